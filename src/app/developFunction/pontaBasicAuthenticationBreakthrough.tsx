/*
 * Renders its basic authentication screen out of the pages DevelopmentRoutePage hands over, so
 * this route has no import of the screen.
 */
import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData } from '@/core/navigation';

export default function DevelopFunctionPontaBasicAuthenticationBreakthroughRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData}
      render={(pages) => <pages.DevPontaBasicAuthenticationBreakthroughScreen />}
    />
  );
}
