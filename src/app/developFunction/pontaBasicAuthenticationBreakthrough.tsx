import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData } from '@/core/navigation';
import { DevPontaBasicAuthenticationBreakthroughScreen } from '@/features/dev';

export default function DevelopFunctionPontaBasicAuthenticationBreakthroughRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData}
      render={() => <DevPontaBasicAuthenticationBreakthroughScreen />}
    />
  );
}
