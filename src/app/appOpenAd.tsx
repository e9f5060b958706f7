/*
 * Connects the app-open ad screen to its route; the screen takes nothing from the location.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { AppOpenAdRouteData } from '@/core/navigation';
import { AppOpenAdScreen } from '@/features/app-open-ad';

export default function AppOpenAdRoute() {
  return <RoutePage routeClass={AppOpenAdRouteData} render={() => <AppOpenAdScreen />} />;
}
