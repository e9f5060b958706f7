import { RoutePage } from '@/boot/routing/route-page';
import { OfferWallSmaAdSingleOfferRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function OfferWallSmaAdSingleOfferRoute() {
  return (
    <RoutePage
      routeClass={OfferWallSmaAdSingleOfferRouteData}
      render={() => <PlaceholderScreen title="オファー詳細" />}
    />
  );
}
