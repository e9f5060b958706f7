/*
 * Shows the receipt for the route's serial code, which is also the key, so another code remounts
 * the screen.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { RewardReceiptRouteData } from '@/core/navigation';
import { RewardReceiptScreen } from '@/features/reward';

export default function RewardReceiptRoute() {
  return (
    <RoutePage
      routeClass={RewardReceiptRouteData}
      render={(route) => (
        <RewardReceiptScreen key={route.serialCode} serialCode={route.serialCode} />
      )}
    />
  );
}
