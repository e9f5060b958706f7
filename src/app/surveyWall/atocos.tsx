import { RoutePage } from '@/boot/routing/route-page';
import { SurveyWallAtocosRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function SurveyWallAtocosRoute() {
  return (
    <RoutePage
      routeClass={SurveyWallAtocosRouteData}
      render={() => <PlaceholderScreen title="アンケート" />}
    />
  );
}
