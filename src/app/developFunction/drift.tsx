/*
 * Renders the drift screen out of the pages DevelopmentRoutePage hands over, so no screen is
 * imported here.
 */
import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionDriftRouteData } from '@/core/navigation';

export default function DevelopFunctionDriftRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionDriftRouteData}
      render={(pages) => <pages.DevDriftScreen />}
    />
  );
}
