/*
 * Connects the score history screen to its route, passing nothing from the location on to it.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ScoreHistoryRouteData } from '@/core/navigation';
import { ScoreHistoryScreen } from '@/features/score-history';

export default function ScoreHistoryRoute() {
  return <RoutePage routeClass={ScoreHistoryRouteData} render={() => <ScoreHistoryScreen />} />;
}
