/*
 * Renders its own basic authentication screen out of the pages DevelopmentRoutePage hands over, so
 * this route has no import of the screen.
 */
import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData } from '@/core/navigation';

export default function DevelopFunctionVuzudirBasicAuthenticationBreakthroughRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData}
      render={(pages) => <pages.DevVuzudirBasicAuthenticationBreakthroughScreen />}
    />
  );
}
