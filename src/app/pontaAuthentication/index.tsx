/*
 * Connects the authentication screen to its route and passes on the changeCourse value that the
 * route data carries.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { PontaAuthenticationRouteData } from '@/core/navigation';
import { PontaAuthScreen } from '@/features/ponta';

export default function PontaAuthenticationRoute() {
  return (
    <RoutePage
      routeClass={PontaAuthenticationRouteData}
      render={(route) => <PontaAuthScreen changeCourse={route.changeCourse} />}
    />
  );
}
