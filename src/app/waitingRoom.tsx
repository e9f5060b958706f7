import { RoutePage } from '@/boot/routing/route-page';
import { WaitingRoomRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function WaitingRoomRoute() {
  return (
    <RoutePage
      routeClass={WaitingRoomRouteData}
      render={() => <PlaceholderScreen title="ただいま混み合っています" />}
    />
  );
}
