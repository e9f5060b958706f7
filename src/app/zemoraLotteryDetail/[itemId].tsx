/*
 * Shows the lottery detail for the route's item; keying by itemId makes React remount the screen
 * when the id changes.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ZemoraLotteryDetailRouteData } from '@/core/navigation';
import { ZemoraLotteryDetailScreen } from '@/features/digital-content';

export default function ZemoraLotteryDetailRoute() {
  return (
    <RoutePage
      routeClass={ZemoraLotteryDetailRouteData}
      render={(route) => <ZemoraLotteryDetailScreen key={route.itemId} itemId={route.itemId} />}
    />
  );
}
