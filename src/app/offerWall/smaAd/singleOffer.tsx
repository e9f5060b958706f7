/*
 * Shows a single offer taken whole from the route data, unlike the wall's index route, which
 * passes a URL and title.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { OfferWallSmaAdSingleOfferRouteData } from '@/core/navigation';
import { OfferWallSmaAdSingleOfferScreen } from '@/features/offer-wall';

export default function OfferWallSmaAdSingleOfferRoute() {
  return (
    <RoutePage
      routeClass={OfferWallSmaAdSingleOfferRouteData}
      render={(route) => <OfferWallSmaAdSingleOfferScreen offer={route.offer} />}
    />
  );
}
