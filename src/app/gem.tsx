/*
 * Connects the gem screen to its route, passing nothing from the location.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { GemRouteData } from '@/core/navigation';
import { GemScreen } from '@/features/gems';

export default function GemRoute() {
  return <RoutePage routeClass={GemRouteData} render={() => <GemScreen />} />;
}
