/*
 * Joins two features: the map's spotProvider is handed to SpotZemPonScreen as its spot service,
 * and the key remounts the screen for another spot code.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { SpotZemPonRouteData } from '@/core/navigation';
import { spotProvider } from '@/features/map';
import { SpotZemPonScreen } from '@/features/zem-pon';

export default function SpotZemPonRoute() {
  return (
    <RoutePage
      routeClass={SpotZemPonRouteData}
      render={(route) => (
        <SpotZemPonScreen
          key={route.spotCode}
          spotCode={route.spotCode}
          spotService={spotProvider}
        />
      )}
    />
  );
}
