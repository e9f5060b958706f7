import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationSmsTelRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function AuthenticationSmsTelRoute() {
  return (
    <RoutePage
      routeClass={AuthenticationSmsTelRouteData}
      render={() => <PlaceholderScreen title="電話番号認証" />}
    />
  );
}
