/*
 * Shows the completed purchase for a code and quantity; both form the key, so code A with quantity
 * 2 gives "A|2" and either change remounts it.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ZemPonTicketPurchaseCompleteRouteData } from '@/core/navigation';
import { ZemPonTicketPurchaseCompleteScreen } from '@/features/zem-pon';

export default function ZemPonTicketPurchaseCompleteRoute() {
  return (
    <RoutePage
      routeClass={ZemPonTicketPurchaseCompleteRouteData}
      render={(route) => (
        <ZemPonTicketPurchaseCompleteScreen
          key={`${route.code}|${route.quantity}`}
          code={route.code}
          quantity={route.quantity}
        />
      )}
    />
  );
}
