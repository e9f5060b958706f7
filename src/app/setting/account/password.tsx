/*
 * Connects the password setting screen for an account to its route, passing nothing from the
 * location on to it.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { SettingAccountPasswordRouteData } from '@/core/navigation';
import { SettingAccountPasswordScreen } from '@/features/setting-account';

export default function SettingAccountPasswordRoute() {
  return (
    <RoutePage
      routeClass={SettingAccountPasswordRouteData}
      render={() => <SettingAccountPasswordScreen />}
    />
  );
}
