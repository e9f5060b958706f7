/*
 * Connects the screen for a completed exchange to its route; no exchange result is passed in as
 * props.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ExchangeCompletedRouteData } from '@/core/navigation';
import { ExchangeCompletedScreen } from '@/features/exchange';

export default function ExchangeCompletedRoute() {
  return (
    <RoutePage routeClass={ExchangeCompletedRouteData} render={() => <ExchangeCompletedScreen />} />
  );
}
