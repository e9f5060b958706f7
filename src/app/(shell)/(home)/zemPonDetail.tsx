/*
 * Shows the detail screen for the code in the route data, which this path has no segment for; a
 * new code remounts it.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ZemPonDetailRouteData } from '@/core/navigation';
import { ZemPonDetailScreen } from '@/features/zem-pon';

export default function ZemPonDetailRoute() {
  return (
    <RoutePage
      routeClass={ZemPonDetailRouteData}
      render={(route) => <ZemPonDetailScreen key={route.code} code={route.code} />}
    />
  );
}
