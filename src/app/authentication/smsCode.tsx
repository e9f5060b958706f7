import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationSmsCodeRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function AuthenticationSmsCodeRoute() {
  return (
    <RoutePage
      routeClass={AuthenticationSmsCodeRouteData}
      render={() => <PlaceholderScreen title="認証コードの入力" />}
    />
  );
}
