import { RoutePage } from '@/boot/routing/route-page';
import { EventRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function EventRoute() {
  return (
    <RoutePage routeClass={EventRouteData} render={() => <PlaceholderScreen title="イベント" />} />
  );
}
