/*
 * Shows a single offer taken whole from the route data, so the screen needs the offer to arrive
 * with the navigation.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { OfferWallSkyflagSingleOfferRouteData } from '@/core/navigation';
import { OfferWallSkyflagSingleOfferScreen } from '@/features/offer-wall';

export default function OfferWallSkyflagSingleOfferRoute() {
  return (
    <RoutePage
      routeClass={OfferWallSkyflagSingleOfferRouteData}
      render={(route) => <OfferWallSkyflagSingleOfferScreen offer={route.offer} />}
    />
  );
}
