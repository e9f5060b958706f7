import { RoutePage } from '@/boot/routing/route-page';
import { PontaPaymentRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function PontaPaymentRoute() {
  return (
    <RoutePage
      routeClass={PontaPaymentRouteData}
      render={() => <PlaceholderScreen title="Pontaポイントで支払う" />}
    />
  );
}
