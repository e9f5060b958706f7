/*
 * Shows MyBoxScreen through RoutePage, which gets the route class; the screen itself takes no
 * props.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { MyBoxRouteData } from '@/core/navigation';
import { MyBoxScreen } from '@/features/my-box';

export default function MyBoxRoute() {
  return <RoutePage routeClass={MyBoxRouteData} render={() => <MyBoxScreen />} />;
}
