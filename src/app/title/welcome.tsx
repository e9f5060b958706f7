/*
 * Connects the welcome screen to its route, passing nothing from the location to it.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { TitleWelcomeRouteData } from '@/core/navigation';
import { WelcomeScreen } from '@/features/title';

export default function TitleWelcomeRoute() {
  return <RoutePage routeClass={TitleWelcomeRouteData} render={() => <WelcomeScreen />} />;
}
