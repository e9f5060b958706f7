/*
 * Shows the purchase screen for a ticket id and code; the code alone is the key, so a new id alone
 * doesn't remount it.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ZemPonTicketPurchaseRouteData } from '@/core/navigation';
import { ZemPonTicketPurchaseScreen } from '@/features/zem-pon';

export default function ZemPonTicketPurchaseRoute() {
  return (
    <RoutePage
      routeClass={ZemPonTicketPurchaseRouteData}
      render={(route) => (
        <ZemPonTicketPurchaseScreen
          key={route.code}
          zemPonTicketId={route.zemPonTicketId}
          code={route.code}
        />
      )}
    />
  );
}
