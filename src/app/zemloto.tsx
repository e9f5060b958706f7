import { RoutePage } from '@/boot/routing/route-page';
import { ZemlotoRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ZemlotoRoute() {
  return (
    <RoutePage
      routeClass={ZemlotoRouteData}
      render={() => <PlaceholderScreen title="ゼムロト" />}
    />
  );
}
