import { RoutePage } from '@/boot/routing/route-page';
import { RewardReceiptRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function RewardReceiptRoute() {
  return (
    <RoutePage
      routeClass={RewardReceiptRouteData}
      render={() => <PlaceholderScreen title="報酬の受け取り" />}
    />
  );
}
