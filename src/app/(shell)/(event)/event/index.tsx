/*
 * Shows the events screen through RoutePage; nothing from the route data is passed to it.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { EventRouteData } from '@/core/navigation';
import { EventsScreen } from '@/features/events';

export default function EventRoute() {
  return <RoutePage routeClass={EventRouteData} render={() => <EventsScreen />} />;
}
