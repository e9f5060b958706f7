/*
 * Connects the email setting screen to its route; the current address is not passed in as a prop.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { SettingAccountEmailRouteData } from '@/core/navigation';
import { SettingAccountEmailScreen } from '@/features/setting-account';

export default function SettingAccountEmailRoute() {
  return (
    <RoutePage
      routeClass={SettingAccountEmailRouteData}
      render={() => <SettingAccountEmailScreen />}
    />
  );
}
