/*
 * Shows the failed authentication result, passing on changeCourse so the screen has the same value
 * the authentication route works with.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { PontaAuthenticationResultFailRouteData } from '@/core/navigation';
import { PontaAuthResultFailScreen } from '@/features/ponta';

export default function PontaAuthenticationResultFailRoute() {
  return (
    <RoutePage
      routeClass={PontaAuthenticationResultFailRouteData}
      render={(route) => <PontaAuthResultFailScreen changeCourse={route.changeCourse} />}
    />
  );
}
