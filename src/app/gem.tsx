import { RoutePage } from '@/boot/routing/route-page';
import { GemRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function GemRoute() {
  return (
    <RoutePage routeClass={GemRouteData} render={() => <PlaceholderScreen title="ジェム" />} />
  );
}
