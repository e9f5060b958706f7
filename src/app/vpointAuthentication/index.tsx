/*
 * Connects this authentication screen to its route and passes on the changeCourse value that the
 * route data carries.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { VpointAuthenticationRouteData } from '@/core/navigation';
import { VpointAuthScreen } from '@/features/ponta';

export default function VpointAuthenticationRoute() {
  return (
    <RoutePage
      routeClass={VpointAuthenticationRouteData}
      render={(route) => <VpointAuthScreen changeCourse={route.changeCourse} />}
    />
  );
}
