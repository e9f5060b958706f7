import { RoutePage } from '@/boot/routing/route-page';
import { ExchangeDetailRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ExchangeDetailRoute() {
  return (
    <RoutePage
      routeClass={ExchangeDetailRouteData}
      render={() => <PlaceholderScreen title="交換内容" />}
    />
  );
}
