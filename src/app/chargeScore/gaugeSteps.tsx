import { RoutePage } from '@/boot/routing/route-page';
import { ChargeScoreGaugeStepsRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ChargeScoreGaugeStepsRoute() {
  return (
    <RoutePage
      routeClass={ChargeScoreGaugeStepsRouteData}
      render={() => <PlaceholderScreen title="歩数ゲージ" />}
    />
  );
}
