/*
 * Connects the reauthentication variant of the phone number screen to its own route, passing
 * nothing from the location to it.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { AuthenticationSmsTelReauthRouteData } from '@/core/navigation';
import { AuthenticationSmsTelReauthScreen } from '@/features/phone-verification';

export default function AuthenticationSmsTelReauthRoute() {
  return (
    <RoutePage
      routeClass={AuthenticationSmsTelReauthRouteData}
      render={() => <AuthenticationSmsTelReauthScreen />}
    />
  );
}
