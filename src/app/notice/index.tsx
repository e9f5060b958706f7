/*
 * Connects the notice screen to its route, passing nothing from the location on.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { NoticeRouteData } from '@/core/navigation';
import { NoticeScreen } from '@/features/notices';

export default function NoticeRoute() {
  return <RoutePage routeClass={NoticeRouteData} render={() => <NoticeScreen />} />;
}
