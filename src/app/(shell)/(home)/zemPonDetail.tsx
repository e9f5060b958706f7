import { RoutePage } from '@/boot/routing/route-page';
import { ZemPonDetailRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ZemPonDetailRoute() {
  return (
    <RoutePage
      routeClass={ZemPonDetailRouteData}
      render={() => <PlaceholderScreen title="ゼムポン詳細" />}
    />
  );
}
