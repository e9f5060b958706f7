/*
 * Renders the background location setting screen out of the pages DevelopmentRoutePage hands over,
 * so no screen is imported here.
 */
import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionLocationBgSettingRouteData } from '@/core/navigation';

export default function DevelopFunctionLocationBgSettingRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionLocationBgSettingRouteData}
      render={(pages) => <pages.DevLocationBgSettingScreen />}
    />
  );
}
