import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionRouteData } from '@/core/navigation';
import { DevFunctionsScreen } from '@/features/dev';

export default function DevelopFunctionRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionRouteData}
      render={() => <DevFunctionsScreen />}
    />
  );
}
