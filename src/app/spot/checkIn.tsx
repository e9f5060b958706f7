/*
 * Opens the spot check-in screen for the spot code that the route data carries, passed on
 * unchanged.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { SpotCheckInRouteData } from '@/core/navigation';
import { SpotCheckInScreen } from '@/features/spot-check-in';

export default function SpotCheckInRoute() {
  return (
    <RoutePage
      routeClass={SpotCheckInRouteData}
      render={(route) => <SpotCheckInScreen spotCode={route.spotCode} />}
    />
  );
}
