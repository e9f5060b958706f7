/*
 * Connects the step gauge screen of the charge score feature to its route, passing nothing from
 * the location on.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ChargeScoreGaugeStepsRouteData } from '@/core/navigation';
import { ChargeScoreGaugeStepsScreen } from '@/features/charge-score';

export default function ChargeScoreGaugeStepsRoute() {
  return (
    <RoutePage
      routeClass={ChargeScoreGaugeStepsRouteData}
      render={() => <ChargeScoreGaugeStepsScreen />}
    />
  );
}
