/*
 * Renders the payment test screen out of the pages DevelopmentRoutePage hands over, so the screen
 * is not imported here.
 */
import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionPaymentTestRouteData } from '@/core/navigation';

export default function DevelopFunctionPaymentTestRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionPaymentTestRouteData}
      render={(pages) => <pages.DevPaymentTestScreen />}
    />
  );
}
