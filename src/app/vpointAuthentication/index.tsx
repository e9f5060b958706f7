import { RoutePage } from '@/boot/routing/route-page';
import { VpointAuthenticationRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function VpointAuthenticationRoute() {
  return (
    <RoutePage
      routeClass={VpointAuthenticationRouteData}
      render={() => <PlaceholderScreen title="Vポイント連携" />}
    />
  );
}
