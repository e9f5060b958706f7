import { RoutePage } from '@/boot/routing/route-page';
import { AppOpenAdRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function AppOpenAdRoute() {
  return (
    <RoutePage routeClass={AppOpenAdRouteData} render={() => <PlaceholderScreen title="広告" />} />
  );
}
