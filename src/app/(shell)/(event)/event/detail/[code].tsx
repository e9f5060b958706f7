/*
 * Shows the event detail screen for the route's code; the key remounts it when the code changes,
 * dropping old state.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { EventDetailRouteData } from '@/core/navigation';
import { EventDetailScreen } from '@/features/events';

export default function EventDetailRoute() {
  return (
    <RoutePage
      routeClass={EventDetailRouteData}
      render={(route) => <EventDetailScreen key={route.code} code={route.code} />}
    />
  );
}
