import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function AuthenticationRoute() {
  return (
    <RoutePage
      routeClass={AuthenticationRouteData}
      render={() => <PlaceholderScreen title="会員登録・ログイン" />}
    />
  );
}
