import { RoutePage } from '@/boot/routing/route-page';
import { DevelopFunctionDriftRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DevelopFunctionDriftRoute() {
  return (
    <RoutePage
      routeClass={DevelopFunctionDriftRouteData}
      render={() => <PlaceholderScreen title="端末データベース" />}
    />
  );
}
