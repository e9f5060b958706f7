/*
 * Joins the lottery completion route to its screen: the render callback copies title, image path
 * and content id into props, and no state is kept here.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { ZemoraLotteryCompletedRouteData } from '@/core/navigation';
import { ZemoraLotteryCompletedScreen } from '@/features/digital-content';

export default function ZemoraLotteryCompletedRoute() {
  return (
    <RoutePage
      routeClass={ZemoraLotteryCompletedRouteData}
      render={(route) => (
        <ZemoraLotteryCompletedScreen
          title={route.title}
          imagePath={route.imagePath}
          userDigitalContentId={route.userDigitalContentId}
        />
      )}
    />
  );
}
