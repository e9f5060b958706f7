import { RoutePage } from '@/boot/routing/route-page';
import { MyBoxRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function MyBoxRoute() {
  return (
    <RoutePage
      routeClass={MyBoxRouteData}
      render={() => <PlaceholderScreen title="マイボックス" />}
    />
  );
}
