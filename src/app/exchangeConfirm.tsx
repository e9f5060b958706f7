import { RoutePage } from '@/boot/routing/route-page';
import { ExchangeConfirmRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ExchangeConfirmRoute() {
  return (
    <RoutePage
      routeClass={ExchangeConfirmRouteData}
      render={() => <PlaceholderScreen title="交換内容の確認" />}
    />
  );
}
