import { RoutePage } from '@/boot/routing/route-page';
import { VpointAuthenticationResultSuccessRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function VpointAuthenticationResultSuccessRoute() {
  return (
    <RoutePage
      routeClass={VpointAuthenticationResultSuccessRouteData}
      render={() => <PlaceholderScreen title="Vポイント連携完了" />}
    />
  );
}
