/*
 * Connects this survey wall screen, kept in the offer wall feature, to its route without props.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { SurveyWallAtocosRouteData } from '@/core/navigation';
import { SurveyWallAtocosScreen } from '@/features/offer-wall';

export default function SurveyWallAtocosRoute() {
  return (
    <RoutePage routeClass={SurveyWallAtocosRouteData} render={() => <SurveyWallAtocosScreen />} />
  );
}
