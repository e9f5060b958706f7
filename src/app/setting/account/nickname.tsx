import { RoutePage } from '@/boot/routing/route-page';
import { SettingAccountNicknameRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function SettingAccountNicknameRoute() {
  return (
    <RoutePage
      routeClass={SettingAccountNicknameRouteData}
      render={() => <PlaceholderScreen title="ニックネーム" />}
    />
  );
}
