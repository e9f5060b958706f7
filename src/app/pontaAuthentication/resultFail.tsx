import { RoutePage } from '@/boot/routing/route-page';
import { PontaAuthenticationResultFailRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function PontaAuthenticationResultFailRoute() {
  return (
    <RoutePage
      routeClass={PontaAuthenticationResultFailRouteData}
      render={() => <PlaceholderScreen title="Ponta連携失敗" />}
    />
  );
}
