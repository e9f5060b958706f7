import { RoutePage } from '@/boot/routing/route-page';
import { DevelopFunctionLocationBgSettingRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DevelopFunctionLocationBgSettingRoute() {
  return (
    <RoutePage
      routeClass={DevelopFunctionLocationBgSettingRouteData}
      render={() => <PlaceholderScreen title="バックグラウンド位置情報の設定" />}
    />
  );
}
