import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionDriftRouteData } from '@/core/navigation';
import { DevDriftScreen } from '@/features/dev-store-viewer';

export default function DevelopFunctionDriftRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionDriftRouteData}
      render={() => <DevDriftScreen />}
    />
  );
}
