/*
 * Connects the sign-up screen to its route; the render callback ignores the route data, so the
 * screen gets no props.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationSignUpRouteData } from '@/core/navigation';
import { AuthenticationSignUpScreen } from '@/features/sign-up';

export default function AuthenticationSignUpRoute() {
  return (
    <RoutePage
      routeClass={AuthenticationSignUpRouteData}
      render={() => <AuthenticationSignUpScreen />}
    />
  );
}
