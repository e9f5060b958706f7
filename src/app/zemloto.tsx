/*
 * Shows the zemloto screen inside RoutePage; the screen takes nothing from the route.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ZemlotoRouteData } from '@/core/navigation';
import { ZemlotoScreen } from '@/features/zemloto';

export default function ZemlotoRoute() {
  return <RoutePage routeClass={ZemlotoRouteData} render={() => <ZemlotoScreen />} />;
}
