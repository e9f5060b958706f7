import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationWithdrawRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function AuthenticationWithdrawRoute() {
  return (
    <RoutePage
      routeClass={AuthenticationWithdrawRouteData}
      render={() => <PlaceholderScreen title="退会" />}
    />
  );
}
