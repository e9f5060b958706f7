import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionDriftRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DevelopFunctionDriftRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionDriftRouteData}
      render={() => <PlaceholderScreen title="端末データベース" />}
    />
  );
}
