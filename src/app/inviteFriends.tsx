/*
 * Connects the friend invitation screen to its route, passing nothing from the location on to it.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { InviteFriendsRouteData } from '@/core/navigation';
import { InviteFriendScreen } from '@/features/invite-friend';

export default function InviteFriendsRoute() {
  return <RoutePage routeClass={InviteFriendsRouteData} render={() => <InviteFriendScreen />} />;
}
