import { RoutePage } from '@/boot/routing/route-page';
import { ResetPasswordInputRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function ResetPasswordInputRoute() {
  return (
    <RoutePage
      routeClass={ResetPasswordInputRouteData}
      render={() => <PlaceholderScreen title="新しいパスワードの入力" />}
    />
  );
}
