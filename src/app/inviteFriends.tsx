import { RoutePage } from '@/boot/routing/route-page';
import { InviteFriendsRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function InviteFriendsRoute() {
  return (
    <RoutePage
      routeClass={InviteFriendsRouteData}
      render={() => <PlaceholderScreen title="友達招待" />}
    />
  );
}
