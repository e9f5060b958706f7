import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionLocationBgSettingRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DevelopFunctionLocationBgSettingRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionLocationBgSettingRouteData}
      render={() => <PlaceholderScreen title="バックグラウンド位置情報の設定" />}
    />
  );
}
