import { RoutePage } from '@/boot/routing/route-page';
import { NoticeRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function NoticeRoute() {
  return (
    <RoutePage routeClass={NoticeRouteData} render={() => <PlaceholderScreen title="お知らせ" />} />
  );
}
