/*
 * Connects the nickname setting screen to its route; the current nickname is not passed in as a
 * prop.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { SettingAccountNicknameRouteData } from '@/core/navigation';
import { SettingAccountNicknameScreen } from '@/features/setting-account';

export default function SettingAccountNicknameRoute() {
  return (
    <RoutePage
      routeClass={SettingAccountNicknameRouteData}
      render={() => <SettingAccountNicknameScreen />}
    />
  );
}
