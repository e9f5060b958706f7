/*
 * Shows the failed result of this authentication, passing on changeCourse so the screen has the
 * value the route data carries.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { VpointAuthenticationResultFailRouteData } from '@/core/navigation';
import { VpointAuthResultFailScreen } from '@/features/ponta';

export default function VpointAuthenticationResultFailRoute() {
  return (
    <RoutePage
      routeClass={VpointAuthenticationResultFailRouteData}
      render={(route) => <VpointAuthResultFailScreen changeCourse={route.changeCourse} />}
    />
  );
}
