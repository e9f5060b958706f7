import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationSignUpRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function AuthenticationSignUpRoute() {
  return (
    <RoutePage
      routeClass={AuthenticationSignUpRouteData}
      render={() => <PlaceholderScreen title="会員登録" />}
    />
  );
}
