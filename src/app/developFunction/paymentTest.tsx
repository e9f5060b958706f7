import { DevelopmentRoutePage } from '@/boot/routing/development-route-page';
import { DevelopFunctionPaymentTestRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DevelopFunctionPaymentTestRoute() {
  return (
    <DevelopmentRoutePage
      routeClass={DevelopFunctionPaymentTestRouteData}
      render={() => <PlaceholderScreen title="決済テスト" />}
    />
  );
}
