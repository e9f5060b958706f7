import { RoutePage } from '@/boot/routing/route-page';
import { DevelopFunctionChangeParameterRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DevelopFunctionChangeParameterRoute() {
  return (
    <RoutePage
      routeClass={DevelopFunctionChangeParameterRouteData}
      render={() => <PlaceholderScreen title="パラメーターの変更" />}
    />
  );
}
