import { RoutePage } from '@/boot/routing/route-page';
import { DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DevelopFunctionPontaBasicAuthenticationBreakthroughRoute() {
  return (
    <RoutePage
      routeClass={DevelopFunctionPontaBasicAuthenticationBreakthroughRouteData}
      render={() => <PlaceholderScreen title="Ponta ベーシック認証" />}
    />
  );
}
