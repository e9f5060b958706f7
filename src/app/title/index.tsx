import { RoutePage } from '@/boot/routing/route-page';
import { TitleRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function TitleRoute() {
  return (
    <RoutePage routeClass={TitleRouteData} render={() => <PlaceholderScreen title="タイトル" />} />
  );
}
