import { RoutePage } from '@/boot/routing/route-page';
import { PontaAuthenticationResultSuccessRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function PontaAuthenticationResultSuccessRoute() {
  return (
    <RoutePage
      routeClass={PontaAuthenticationResultSuccessRouteData}
      render={() => <PlaceholderScreen title="Ponta連携完了" />}
    />
  );
}
