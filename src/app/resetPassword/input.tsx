/*
 * Passes the reset token from the route data to the screen where the new password is entered,
 * without checking it here.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ResetPasswordInputRouteData } from '@/core/navigation';
import { ResetPasswordInputScreen } from '@/features/reset-password';

export default function ResetPasswordInputRoute() {
  return (
    <RoutePage
      routeClass={ResetPasswordInputRouteData}
      render={(route) => <ResetPasswordInputScreen resetToken={route.resetToken} />}
    />
  );
}
