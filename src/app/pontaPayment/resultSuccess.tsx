import { RoutePage } from '@/boot/routing/route-page';
import { PontaPaymentResultSuccessRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function PontaPaymentResultSuccessRoute() {
  return (
    <RoutePage
      routeClass={PontaPaymentResultSuccessRouteData}
      render={() => <PlaceholderScreen title="支払い完了" />}
    />
  );
}
