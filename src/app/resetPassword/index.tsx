/*
 * Connects the first password reset screen to its route; no reset token is passed at this step.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ResetPasswordRouteData } from '@/core/navigation';
import { ResetPasswordScreen } from '@/features/reset-password';

export default function ResetPasswordRoute() {
  return <RoutePage routeClass={ResetPasswordRouteData} render={() => <ResetPasswordScreen />} />;
}
