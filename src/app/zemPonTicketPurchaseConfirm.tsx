import { RoutePage } from '@/boot/routing/route-page';
import { ZemPonTicketPurchaseConfirmRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ZemPonTicketPurchaseConfirmRoute() {
  return (
    <RoutePage
      routeClass={ZemPonTicketPurchaseConfirmRouteData}
      render={() => <PlaceholderScreen title="購入内容の確認" />}
    />
  );
}
