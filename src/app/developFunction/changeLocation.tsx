import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionChangeLocationRouteData } from '@/core/navigation';
import { DevChangeLocationScreen } from '@/features/dev';

export default function DevelopFunctionChangeLocationRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionChangeLocationRouteData}
      render={() => <DevChangeLocationScreen />}
    />
  );
}
