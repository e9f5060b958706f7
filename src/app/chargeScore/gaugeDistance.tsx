import { RoutePage } from '@/boot/routing/route-page';
import { ChargeScoreGaugeDistanceRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ChargeScoreGaugeDistanceRoute() {
  return (
    <RoutePage
      routeClass={ChargeScoreGaugeDistanceRouteData}
      render={() => <PlaceholderScreen title="距離ゲージ" />}
    />
  );
}
