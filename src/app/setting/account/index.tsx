/*
 * Connects the main account setting screen to its route, passing nothing from the location to it.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { SettingAccountRouteData } from '@/core/navigation';
import { SettingAccountScreen } from '@/features/setting-account';

export default function SettingAccountRoute() {
  return <RoutePage routeClass={SettingAccountRouteData} render={() => <SettingAccountScreen />} />;
}
