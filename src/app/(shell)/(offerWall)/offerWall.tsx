import { RoutePage } from '@/boot/routing/route-page';
import { OfferWallRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function OfferWallRoute() {
  return (
    <RoutePage
      routeClass={OfferWallRouteData}
      render={() => <PlaceholderScreen title="おとく" />}
    />
  );
}
