import { RoutePage } from '@/boot/routing/route-page';
import { DevelopFunctionChangeLocationRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DevelopFunctionChangeLocationRoute() {
  return (
    <RoutePage
      routeClass={DevelopFunctionChangeLocationRouteData}
      render={() => <PlaceholderScreen title="現在地の変更" />}
    />
  );
}
