import { RoutePage } from '@/boot/routing/route-page';
import { OfferWallSkyflagSingleOfferRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function OfferWallSkyflagSingleOfferRoute() {
  return (
    <RoutePage
      routeClass={OfferWallSkyflagSingleOfferRouteData}
      render={() => <PlaceholderScreen title="オファー詳細" />}
    />
  );
}
