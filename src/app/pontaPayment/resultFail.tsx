import { RoutePage } from '@/boot/routing/route-page';
import { PontaPaymentResultFailRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function PontaPaymentResultFailRoute() {
  return (
    <RoutePage
      routeClass={PontaPaymentResultFailRouteData}
      render={() => <PlaceholderScreen title="支払い失敗" />}
    />
  );
}
