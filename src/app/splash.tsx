/*
 * Connects the splash screen to its route, passing nothing from the location on.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { SplashRouteData } from '@/core/navigation';
import { SplashScreen } from '@/features/splash';

export default function SplashRoute() {
  return <RoutePage routeClass={SplashRouteData} render={() => <SplashScreen />} />;
}
