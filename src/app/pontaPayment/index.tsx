/*
 * Shows the payment screen for a code, quantity and useScore; all three form the key, so changing
 * one remounts the screen with fresh state.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { PontaPaymentRouteData } from '@/core/navigation';
import { PontaPaymentScreen } from '@/features/ponta';

export default function PontaPaymentRoute() {
  return (
    <RoutePage
      routeClass={PontaPaymentRouteData}
      render={(route) => (
        <PontaPaymentScreen
          key={`${route.code}/${route.quantity}/${route.useScore}`}
          code={route.code}
          quantity={route.quantity}
          useScore={route.useScore}
        />
      )}
    />
  );
}
