/*
 * Shows this offer wall under the URL and title that the route data carries, both passed on
 * unchanged.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { OfferWallSmaAdRouteData } from '@/core/navigation';
import { OfferWallSmaAdScreen } from '@/features/offer-wall';

export default function OfferWallSmaAdRoute() {
  return (
    <RoutePage
      routeClass={OfferWallSmaAdRouteData}
      render={(route) => <OfferWallSmaAdScreen url={route.url} title={route.title} />}
    />
  );
}
