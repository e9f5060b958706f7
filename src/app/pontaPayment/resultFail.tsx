/*
 * Shows the failed payment result with the message from the route data, passed to the screen
 * without change here.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { PontaPaymentResultFailRouteData } from '@/core/navigation';
import { PontaPaymentResultFailScreen } from '@/features/ponta';

export default function PontaPaymentResultFailRoute() {
  return (
    <RoutePage
      routeClass={PontaPaymentResultFailRouteData}
      render={(route) => <PontaPaymentResultFailScreen message={route.message} />}
    />
  );
}
