/*
 * Makes the charge screen the tab's first page, through RoutePage and without props.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { HomeRouteData } from '@/core/navigation';
import { ChargeScreen } from '@/features/charge';

export default function HomeRoute() {
  return <RoutePage routeClass={HomeRouteData} render={() => <ChargeScreen />} />;
}
