import { RoutePage } from '@/boot/routing/route-page';
import { ZemPonTicketPurchaseCompleteRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ZemPonTicketPurchaseCompleteRoute() {
  return (
    <RoutePage
      routeClass={ZemPonTicketPurchaseCompleteRouteData}
      render={() => <PlaceholderScreen title="購入完了" />}
    />
  );
}
