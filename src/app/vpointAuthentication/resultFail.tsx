import { RoutePage } from '@/boot/routing/route-page';
import { VpointAuthenticationResultFailRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function VpointAuthenticationResultFailRoute() {
  return (
    <RoutePage
      routeClass={VpointAuthenticationResultFailRouteData}
      render={() => <PlaceholderScreen title="Vポイント連携失敗" />}
    />
  );
}
