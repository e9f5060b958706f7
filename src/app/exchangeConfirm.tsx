/*
 * Connects the exchange confirmation screen to its route; the exchange to confirm isn't passed as
 * props.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ExchangeConfirmRouteData } from '@/core/navigation';
import { ExchangeConfirmScreen } from '@/features/exchange';

export default function ExchangeConfirmRoute() {
  return (
    <RoutePage routeClass={ExchangeConfirmRouteData} render={() => <ExchangeConfirmScreen />} />
  );
}
