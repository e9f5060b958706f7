import { RoutePage } from '@/boot/routing/route-page';
import { SettingAccountRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function SettingAccountRoute() {
  return (
    <RoutePage
      routeClass={SettingAccountRouteData}
      render={() => <PlaceholderScreen title="アカウント設定" />}
    />
  );
}
