/*
 * Connects the exchange detail screen to its route; the item to show isn't passed as props.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ExchangeDetailRouteData } from '@/core/navigation';
import { ExchangeDetailScreen } from '@/features/exchange';

export default function ExchangeDetailRoute() {
  return <RoutePage routeClass={ExchangeDetailRouteData} render={() => <ExchangeDetailScreen />} />;
}
