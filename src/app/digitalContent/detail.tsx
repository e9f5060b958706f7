import { RoutePage } from '@/boot/routing/route-page';
import { DigitalContentDetailRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function DigitalContentDetailRoute() {
  return (
    <RoutePage
      routeClass={DigitalContentDetailRouteData}
      render={() => <PlaceholderScreen title="デジタルコンテンツ" />}
    />
  );
}
