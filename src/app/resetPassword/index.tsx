import { RoutePage } from '@/boot/routing/route-page';
import { ResetPasswordRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ResetPasswordRoute() {
  return (
    <RoutePage
      routeClass={ResetPasswordRouteData}
      render={() => <PlaceholderScreen title="パスワードの再設定" />}
    />
  );
}
