import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationSmsTelReauthRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function AuthenticationSmsTelReauthRoute() {
  return (
    <RoutePage
      routeClass={AuthenticationSmsTelReauthRouteData}
      render={() => <PlaceholderScreen title="電話番号の再認証" />}
    />
  );
}
