import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionChangeParameterRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DevelopFunctionChangeParameterRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionChangeParameterRouteData}
      render={() => <PlaceholderScreen title="パラメーターの変更" />}
    />
  );
}
