import { RoutePage } from '@/boot/routing/route-page';
import { SpotZemPonRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function SpotZemPonRoute() {
  return (
    <RoutePage
      routeClass={SpotZemPonRouteData}
      render={() => <PlaceholderScreen title="スポットのゼムポン" />}
    />
  );
}
