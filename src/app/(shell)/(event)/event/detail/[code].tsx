import { RoutePage } from '@/boot/routing/route-page';
import { EventDetailRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function EventDetailRoute() {
  return (
    <RoutePage
      routeClass={EventDetailRouteData}
      render={() => <PlaceholderScreen title="イベント詳細" />}
    />
  );
}
