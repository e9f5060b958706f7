import { RoutePage } from '@/boot/routing/route-page';
import { SettingAccountCourseRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function SettingAccountCourseRoute() {
  return (
    <RoutePage
      routeClass={SettingAccountCourseRouteData}
      render={() => <PlaceholderScreen title="コース" />}
    />
  );
}
