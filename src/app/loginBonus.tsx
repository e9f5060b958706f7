/*
 * Shows the login bonus view, with the route data deciding whether it runs in preview mode.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { LoginBonusRouteData } from '@/core/navigation';
import { LoginBonusView } from '@/features/login-bonus';

export default function LoginBonusRoute() {
  return (
    <RoutePage
      routeClass={LoginBonusRouteData}
      render={(route) => <LoginBonusView isPreviewMode={route.isPreviewMode} />}
    />
  );
}
