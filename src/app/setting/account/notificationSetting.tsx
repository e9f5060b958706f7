import { RoutePage } from '@/boot/routing/route-page';
import { SettingAccountNotificationRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function SettingAccountNotificationRoute() {
  return (
    <RoutePage
      routeClass={SettingAccountNotificationRouteData}
      render={() => <PlaceholderScreen title="通知設定" />}
    />
  );
}
