/*
 * Connects this offer wall screen to its route, passing no URL or offer in.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { OfferWallMafRouteData } from '@/core/navigation';
import { OfferWallMafScreen } from '@/features/offer-wall';

export default function OfferWallMafRoute() {
  return <RoutePage routeClass={OfferWallMafRouteData} render={() => <OfferWallMafScreen />} />;
}
