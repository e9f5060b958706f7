import { RoutePage } from '@/boot/routing/route-page';
import { DevelopFunctionRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DevelopFunctionRoute() {
  return (
    <RoutePage
      routeClass={DevelopFunctionRouteData}
      render={() => <PlaceholderScreen title="開発者メニュー" />}
    />
  );
}
