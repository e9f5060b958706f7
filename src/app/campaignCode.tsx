/*
 * Connects the campaign code screen to its route; no code is passed in from the location.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { CampaignCodeRouteData } from '@/core/navigation';
import { CampaignCodeScreen } from '@/features/campaign-code';

export default function CampaignCodeRoute() {
  return <RoutePage routeClass={CampaignCodeRouteData} render={() => <CampaignCodeScreen />} />;
}
