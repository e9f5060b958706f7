import { RoutePage } from '@/boot/routing/route-page';
import { DigitalContentDetailRouteData, type RouteClass } from '@/core/navigation';
import { DigitalContentDetailScreen } from '@/features/digital-content';

// The page itself decides what a location without its content leads to, so
// the route hands the extra object over unchecked.
const detailRoute: RouteClass<DigitalContentDetailRouteData> = {
  path: DigitalContentDetailRouteData.path,
  page: DigitalContentDetailRouteData.page,
  fromState: (state) => new DigitalContentDetailRouteData({ given: state.extra }),
};

export default function DigitalContentDetailRoute() {
  return (
    <RoutePage
      routeClass={detailRoute}
      render={(_route, state) => <DigitalContentDetailScreen content={state.extra} />}
    />
  );
}
