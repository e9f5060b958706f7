import { RoutePage } from '@/boot/routing/route-page';
import { settings } from '@/core/config/settings';
import { DevelopFunctionDriftRouteData } from '@/core/navigation';
import { DevDriftScreen } from '@/features/dev-store-viewer';

export default function DevelopFunctionDriftRoute() {
  return (
    <RoutePage
      routeClass={DevelopFunctionDriftRouteData}
      render={() => (settings.isDevelopment ? <DevDriftScreen /> : null)}
    />
  );
}
