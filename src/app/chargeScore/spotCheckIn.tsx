import { RoutePage } from '@/boot/routing/route-page';
import { ChargeScoreSpotCheckInRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ChargeScoreSpotCheckInRoute() {
  return (
    <RoutePage
      routeClass={ChargeScoreSpotCheckInRouteData}
      render={() => <PlaceholderScreen title="チェックインスコア" />}
    />
  );
}
