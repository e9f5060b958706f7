/*
 * Connects the distance gauge screen of the charge score feature to its route, passing nothing
 * from the location on.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ChargeScoreGaugeDistanceRouteData } from '@/core/navigation';
import { ChargeScoreGaugeDistanceScreen } from '@/features/charge-score';

export default function ChargeScoreGaugeDistanceRoute() {
  return (
    <RoutePage
      routeClass={ChargeScoreGaugeDistanceRouteData}
      render={() => <ChargeScoreGaugeDistanceScreen />}
    />
  );
}
