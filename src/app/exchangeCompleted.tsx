import { RoutePage } from '@/boot/routing/route-page';
import { ExchangeCompletedRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ExchangeCompletedRoute() {
  return (
    <RoutePage
      routeClass={ExchangeCompletedRouteData}
      render={() => <PlaceholderScreen title="交換完了" />}
    />
  );
}
