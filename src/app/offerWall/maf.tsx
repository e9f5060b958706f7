import { RoutePage } from '@/boot/routing/route-page';
import { OfferWallMafRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function OfferWallMafRoute() {
  return (
    <RoutePage
      routeClass={OfferWallMafRouteData}
      render={() => <PlaceholderScreen title="オファーウォール" />}
    />
  );
}
