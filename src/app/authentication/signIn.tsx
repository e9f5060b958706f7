/*
 * Connects the sign-in screen to its route; the render callback ignores the route data, so the
 * screen gets no props.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationSignInRouteData } from '@/core/navigation';
import { AuthenticationSignInScreen } from '@/features/sign-in';

export default function AuthenticationSignInRoute() {
  return (
    <RoutePage
      routeClass={AuthenticationSignInRouteData}
      render={() => <AuthenticationSignInScreen />}
    />
  );
}
