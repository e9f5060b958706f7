import { RoutePage } from '@/boot/routing/route-page';
import { PontaAuthenticationRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function PontaAuthenticationRoute() {
  return (
    <RoutePage
      routeClass={PontaAuthenticationRouteData}
      render={() => <PlaceholderScreen title="Ponta連携" />}
    />
  );
}
