import { RoutePage } from '@/boot/routing/route-page';
import { ZemoraLotteryDetailRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ZemoraLotteryDetailRoute() {
  return (
    <RoutePage
      routeClass={ZemoraLotteryDetailRouteData}
      render={() => <PlaceholderScreen title="抽選" />}
    />
  );
}
