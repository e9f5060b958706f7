/*
 * Connects the authentication entry screen to its route, with no arguments passed on from the
 * location.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationRouteData } from '@/core/navigation';
import { AuthenticationScreen } from '@/features/auth-hub';

export default function AuthenticationRoute() {
  return <RoutePage routeClass={AuthenticationRouteData} render={() => <AuthenticationScreen />} />;
}
