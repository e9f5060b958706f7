/*
 * Renders the development menu from the pages DevelopmentRoutePage hands over, without importing
 * the screen itself.
 */
import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionRouteData } from '@/core/navigation';

export default function DevelopFunctionRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionRouteData}
      render={(pages) => <pages.DevFunctionsScreen />}
    />
  );
}
