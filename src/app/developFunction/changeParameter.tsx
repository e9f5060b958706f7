/*
 * Renders the parameter-changing screen out of the pages DevelopmentRoutePage hands over, so the
 * screen is not imported here.
 */
import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionChangeParameterRouteData } from '@/core/navigation';

export default function DevelopFunctionChangeParameterRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionChangeParameterRouteData}
      render={(pages) => <pages.DevChangeParameterScreen />}
    />
  );
}
