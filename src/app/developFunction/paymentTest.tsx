import { RoutePage } from '@/boot/routing/route-page';
import { DevelopFunctionPaymentTestRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DevelopFunctionPaymentTestRoute() {
  return (
    <RoutePage
      routeClass={DevelopFunctionPaymentTestRouteData}
      render={() => <PlaceholderScreen title="決済テスト" />}
    />
  );
}
