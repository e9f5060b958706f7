import { RoutePage } from '@/boot/routing/route-page';
import { SettingAccountEmailRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function SettingAccountEmailRoute() {
  return (
    <RoutePage
      routeClass={SettingAccountEmailRouteData}
      render={() => <PlaceholderScreen title="メールアドレス" />}
    />
  );
}
