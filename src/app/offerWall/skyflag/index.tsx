import { RoutePage } from '@/boot/routing/route-page';
import { OfferWallSkyflagRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function OfferWallSkyflagRoute() {
  return (
    <RoutePage
      routeClass={OfferWallSkyflagRouteData}
      render={() => <PlaceholderScreen title="オファーウォール" />}
    />
  );
}
