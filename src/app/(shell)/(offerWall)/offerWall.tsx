/*
 * Renders the offer wall page, giving its screen the initial tab plus a string that joins the
 * path's navigation count with the query.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { OfferWallRouteData } from '@/core/navigation';
import { pageRegistry } from '@/core/navigation/router-navigator';
import { OfferWallScreen } from '@/features/offer-wall';

export default function OfferWallRoute() {
  return (
    <RoutePage
      routeClass={OfferWallRouteData}
      render={(_, state) => {
        const { initialTabIndex, screenKey } = OfferWallRouteData.pageArgs(state);
        // Each navigation to the page (a new query, a new `go`) shows its initial tab again.
        const navigation = pageRegistry.extraOf(OfferWallRouteData.path)?.seq ?? 0;
        // With a seq of 3 and the query tab=1 this gives "3?tab=1"; the same query under seq 4
        // gives a different string.
        const routeQuery = `${navigation}?${new URLSearchParams(
          Object.entries(state.query).map(([key, value]) => [key, String(value)]),
        ).toString()}`;
        return (
          <OfferWallScreen key={screenKey} initialTab={initialTabIndex} routeQuery={routeQuery} />
        );
      }}
    />
  );
}
