import { RoutePage } from '@/boot/routing/route-page';
import { OfferWallSmaAdRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function OfferWallSmaAdRoute() {
  return (
    <RoutePage
      routeClass={OfferWallSmaAdRouteData}
      render={() => <PlaceholderScreen title="オファーウォール" />}
    />
  );
}
