import { RoutePage } from '@/boot/routing/route-page';
import { ExchangeRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ExchangeRoute() {
  return (
    <RoutePage routeClass={ExchangeRouteData} render={() => <PlaceholderScreen title="交換" />} />
  );
}
