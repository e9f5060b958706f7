/*
 * Connects the waiting room screen, kept in the splash feature, to its route without props.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { WaitingRoomRouteData } from '@/core/navigation';
import { WaitingRoomScreen } from '@/features/splash';

export default function WaitingRoomRoute() {
  return <RoutePage routeClass={WaitingRoomRouteData} render={() => <WaitingRoomScreen />} />;
}
