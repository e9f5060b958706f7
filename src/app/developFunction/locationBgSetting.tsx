import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionLocationBgSettingRouteData } from '@/core/navigation';
import { DevLocationBgSettingScreen } from '@/features/dev-location-log';

export default function DevelopFunctionLocationBgSettingRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionLocationBgSettingRouteData}
      render={() => <DevLocationBgSettingScreen />}
    />
  );
}
