/*
 * Connects the account withdrawal screen to its route; nothing in the location tells the screen
 * which account is meant.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationWithdrawRouteData } from '@/core/navigation';
import { AuthenticationWithdrawScreen } from '@/features/withdraw';

export default function AuthenticationWithdrawRoute() {
  return (
    <RoutePage
      routeClass={AuthenticationWithdrawRouteData}
      render={() => <AuthenticationWithdrawScreen />}
    />
  );
}
