import { RoutePage } from '@/boot/routing/route-page';
import { LoginBonusRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function LoginBonusRoute() {
  return (
    <RoutePage
      routeClass={LoginBonusRouteData}
      render={() => <PlaceholderScreen title="ログインボーナス" />}
    />
  );
}
