/*
 * Renders the location-changing screen out of the pages DevelopmentRoutePage hands over, so no
 * screen is imported here.
 */
import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionChangeLocationRouteData } from '@/core/navigation';

export default function DevelopFunctionChangeLocationRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionChangeLocationRouteData}
      render={(pages) => <pages.DevChangeLocationScreen />}
    />
  );
}
