import { RoutePage } from '@/boot/routing/route-page';
import { EventRewardsRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function EventRewardsRoute() {
  return (
    <RoutePage
      routeClass={EventRewardsRouteData}
      render={() => <PlaceholderScreen title="獲得した報酬" />}
    />
  );
}
