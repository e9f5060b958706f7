/*
 * Hands the navigation state's extra object to the SMS code screen as it stands, with no check
 * made here.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationSmsCodeRouteData } from '@/core/navigation';
import { AuthenticationSmsCodeScreen } from '@/features/phone-verification';

export default function AuthenticationSmsCodeRoute() {
  return (
    <RoutePage
      routeClass={AuthenticationSmsCodeRouteData}
      render={(_route, state) => <AuthenticationSmsCodeScreen extra={state.extra} />}
    />
  );
}
