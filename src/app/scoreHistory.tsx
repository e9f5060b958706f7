import { RoutePage } from '@/boot/routing/route-page';
import { ScoreHistoryRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ScoreHistoryRoute() {
  return (
    <RoutePage
      routeClass={ScoreHistoryRouteData}
      render={() => <PlaceholderScreen title="スコア履歴" />}
    />
  );
}
