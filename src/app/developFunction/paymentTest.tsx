import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionPaymentTestRouteData } from '@/core/navigation';
import { DevPaymentTestScreen } from '@/features/dev';

export default function DevelopFunctionPaymentTestRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionPaymentTestRouteData}
      render={() => <DevPaymentTestScreen />}
    />
  );
}
