/*
 * Connects the tutorial screen to its route, passing nothing from the location to it.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { TitleTutorialRouteData } from '@/core/navigation';
import { TutorialScreen } from '@/features/title';

export default function TitleTutorialRoute() {
  return <RoutePage routeClass={TitleTutorialRouteData} render={() => <TutorialScreen />} />;
}
