import { RoutePage } from '@/boot/routing/route-page';
import { NoticeDetailRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function NoticeDetailRoute() {
  return (
    <RoutePage
      routeClass={NoticeDetailRouteData}
      render={() => <PlaceholderScreen title="お知らせ詳細" />}
    />
  );
}
