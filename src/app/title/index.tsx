/*
 * Connects the title screen to its route, passing nothing from the location on.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { TitleRouteData } from '@/core/navigation';
import { TitleScreen } from '@/features/title';

export default function TitleRoute() {
  return <RoutePage routeClass={TitleRouteData} render={() => <TitleScreen />} />;
}
