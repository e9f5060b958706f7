import { RoutePage } from '@/boot/routing/route-page';
import { ZemPonTicketPurchaseRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ZemPonTicketPurchaseRoute() {
  return (
    <RoutePage
      routeClass={ZemPonTicketPurchaseRouteData}
      render={() => <PlaceholderScreen title="チケット購入" />}
    />
  );
}
