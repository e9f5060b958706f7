import { RoutePage } from '@/boot/routing/route-page';
import { DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DevelopFunctionVuzudirBasicAuthenticationBreakthroughRoute() {
  return (
    <RoutePage
      routeClass={DevelopFunctionVuzudirBasicAuthenticationBreakthroughRouteData}
      render={() => <PlaceholderScreen title="Vuzudir ベーシック認証" />}
    />
  );
}
