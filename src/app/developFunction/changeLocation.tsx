import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionChangeLocationRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DevelopFunctionChangeLocationRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionChangeLocationRouteData}
      render={() => <PlaceholderScreen title="現在地の変更" />}
    />
  );
}
