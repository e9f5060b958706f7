import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationSignInRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function AuthenticationSignInRoute() {
  return (
    <RoutePage
      routeClass={AuthenticationSignInRouteData}
      render={() => <PlaceholderScreen title="ログイン" />}
    />
  );
}
