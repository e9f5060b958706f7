import { RoutePage } from '@/boot/routing/route-page';
import { SpotCheckInRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function SpotCheckInRoute() {
  return (
    <RoutePage
      routeClass={SpotCheckInRouteData}
      render={() => <PlaceholderScreen title="チェックイン" />}
    />
  );
}
