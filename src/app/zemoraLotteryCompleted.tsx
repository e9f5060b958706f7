import { RoutePage } from '@/boot/routing/route-page';
import { ZemoraLotteryCompletedRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ZemoraLotteryCompletedRoute() {
  return (
    <RoutePage
      routeClass={ZemoraLotteryCompletedRouteData}
      render={() => <PlaceholderScreen title="抽選完了" />}
    />
  );
}
