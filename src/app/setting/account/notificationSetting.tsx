/*
 * Connects the notification setting screen to its route; the screen comes from the notification
 * feature, not the account setting one.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { SettingAccountNotificationRouteData } from '@/core/navigation';
import { SettingAccountNotificationScreen } from '@/features/notification-settings';

export default function SettingAccountNotificationRoute() {
  return (
    <RoutePage
      routeClass={SettingAccountNotificationRouteData}
      render={() => <SettingAccountNotificationScreen />}
    />
  );
}
