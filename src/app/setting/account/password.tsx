import { RoutePage } from '@/boot/routing/route-page';
import { SettingAccountPasswordRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function SettingAccountPasswordRoute() {
  return (
    <RoutePage
      routeClass={SettingAccountPasswordRouteData}
      render={() => <PlaceholderScreen title="パスワード" />}
    />
  );
}
