/*
 * Shows one notice, turning the route's type name into a NoticeType; a change of type or id
 * changes the key and remounts the screen.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { NoticeDetailRouteData } from '@/core/navigation';
import { NoticeDetailScreen, NoticeType } from '@/features/notices';

export default function NoticeDetailRoute() {
  return (
    <RoutePage
      routeClass={NoticeDetailRouteData}
      render={(route) => (
        <NoticeDetailScreen
          key={`${route.noticeType}-${route.id}`}
          noticeType={NoticeType.fromName(route.noticeType)}
          id={route.id}
        />
      )}
    />
  );
}
