/*
 * Connects the account course setting screen to its route; the current course is not passed in as
 * a prop.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { SettingAccountCourseRouteData } from '@/core/navigation';
import { SettingAccountCourseScreen } from '@/features/setting-account-course';

export default function SettingAccountCourseRoute() {
  return (
    <RoutePage
      routeClass={SettingAccountCourseRouteData}
      render={() => <SettingAccountCourseScreen />}
    />
  );
}
