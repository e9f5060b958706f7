/*
 * Shows the event rewards screen with the rewards that the route data reads from the navigation
 * state.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { EventRewardsRouteData, type RouteState } from '@/core/navigation';
import { EventReward, EventRewardsScreen } from '@/features/events';

/** The page's route, with each reward of the payload checked. */
const rewardsRoute = {
  ...EventRewardsRouteData,
  path: EventRewardsRouteData.path,
  page: EventRewardsRouteData.page,
  // Fixes the second argument to the feature's own check, so a caller of this object passes the
  // state alone.
  fromState: (state: RouteState) => EventRewardsRouteData.fromState(state, EventReward.is),
};

export default function EventRewardsRoute() {
  return (
    <RoutePage
      routeClass={rewardsRoute}
      render={(route) => <EventRewardsScreen rewards={route.rewards} />}
    />
  );
}
