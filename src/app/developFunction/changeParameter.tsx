import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionChangeParameterRouteData } from '@/core/navigation';
import { DevChangeParameterScreen } from '@/features/dev';

export default function DevelopFunctionChangeParameterRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionChangeParameterRouteData}
      render={() => <DevChangeParameterScreen />}
    />
  );
}
