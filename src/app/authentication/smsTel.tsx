/*
 * Connects the phone number screen of the SMS flow to its route, passing nothing from the location
 * to it.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationSmsTelRouteData } from '@/core/navigation';
import { AuthenticationSmsTelScreen } from '@/features/phone-verification';

export default function AuthenticationSmsTelRoute() {
  return (
    <RoutePage
      routeClass={AuthenticationSmsTelRouteData}
      render={() => <AuthenticationSmsTelScreen />}
    />
  );
}
