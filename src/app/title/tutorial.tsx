import { RoutePage } from '@/boot/routing/route-page';
import { TitleTutorialRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function TitleTutorialRoute() {
  return (
    <RoutePage
      routeClass={TitleTutorialRouteData}
      render={() => <PlaceholderScreen title="チュートリアル" />}
    />
  );
}
