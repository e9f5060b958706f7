/*
 * Connects the purchase confirmation screen to its route. ConfirmRoute reuses the shared path and
 * page but hands isTicket to fromState as the check on the untyped extra object. RoutePage then
 * gives the route to the render callback, which spreads its fields over the screen's props.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ZemPonTicketPurchaseConfirmRouteData, type RouteState } from '@/core/navigation';
import { ZemPonTicketPurchaseConfirmScreen, type ZemPonTicket } from '@/features/zem-pon';

/** The ticket type travels as the extra object, as the purchase page read it. */
function isTicket(value: unknown): value is ZemPonTicket {
  // typeof null is also 'object', so null needs its own test; without it the property reads below
  // would throw.
  if (typeof value !== 'object' || value === null) return false;
  const ticket = value as Partial<ZemPonTicket>;
  return (
    typeof ticket.id === 'number' &&
    typeof ticket.code === 'string' &&
    typeof ticket.name === 'string' &&
    typeof ticket.scorePerPrice === 'number'
  );
}

class ConfirmRoute {
  static readonly path = ZemPonTicketPurchaseConfirmRouteData.path;
  static readonly page = ZemPonTicketPurchaseConfirmRouteData.page;
  /**
   * Fixes the extra's type as ZemPonTicket, so route.extra matches the screen's zemPonTicket prop
   * without a cast.
   */
  static fromState(state: RouteState) {
    return ZemPonTicketPurchaseConfirmRouteData.fromState<ZemPonTicket>(state, isTicket);
  }
}

export default function ZemPonTicketPurchaseConfirmRoute() {
  return (
    <RoutePage
      routeClass={ConfirmRoute}
      render={(route) => (
        <ZemPonTicketPurchaseConfirmScreen
          zemPonTicket={route.extra}
          quantity={route.quantity}
          price={route.price}
          useScore={route.useScore}
          totalPrice={route.totalPrice}
        />
      )}
    />
  );
}
