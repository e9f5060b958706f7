import { RoutePage } from '@/boot/routing/route-page';
import { settings } from '@/core/config/settings';
import { DevelopFunctionLocationBgSettingRouteData } from '@/core/navigation';
import { DevLocationBgSettingScreen } from '@/features/dev-location-log';

export default function DevelopFunctionLocationBgSettingRoute() {
  return (
    <RoutePage
      routeClass={DevelopFunctionLocationBgSettingRouteData}
      render={() => (settings.isDevelopment ? <DevLocationBgSettingScreen /> : null)}
    />
  );
}
