import { RoutePage } from '@/boot/routing/route-page';
import { TitleWelcomeRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function TitleWelcomeRoute() {
  return (
    <RoutePage
      routeClass={TitleWelcomeRouteData}
      render={() => <PlaceholderScreen title="ようこそ" />}
    />
  );
}
