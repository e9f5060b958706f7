import { RoutePage } from '@/boot/routing/route-page';
import { HomeRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function HomeRoute() {
  return (
    <RoutePage routeClass={HomeRouteData} render={() => <PlaceholderScreen title="ホーム" />} />
  );
}
