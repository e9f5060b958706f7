import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData } from '@/core/navigation';
import { DevVuzudirBasicAuthenticationBreakthroughScreen } from '@/features/dev';

export default function DevelopFunctionVuzudirBasicAuthenticationBreakthroughRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData}
      render={() => <DevVuzudirBasicAuthenticationBreakthroughScreen />}
    />
  );
}
