/*
 * Connects the exchange screen to its route, passing nothing from the location on.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ExchangeRouteData } from '@/core/navigation';
import { ExchangeScreen } from '@/features/exchange';

export default function ExchangeRoute() {
  return <RoutePage routeClass={ExchangeRouteData} render={() => <ExchangeScreen />} />;
}
