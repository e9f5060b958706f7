/*
 * Shows the successful payment result; unlike the failure route, it passes no message or other
 * props to the screen.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { PontaPaymentResultSuccessRouteData } from '@/core/navigation';
import { PontaPaymentResultSuccessScreen } from '@/features/ponta';

export default function PontaPaymentResultSuccessRoute() {
  return (
    <RoutePage
      routeClass={PontaPaymentResultSuccessRouteData}
      render={() => <PontaPaymentResultSuccessScreen />}
    />
  );
}
