import { RoutePage } from '@/boot/routing/route-page';
import { CampaignCodeRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function CampaignCodeRoute() {
  return (
    <RoutePage
      routeClass={CampaignCodeRouteData}
      render={() => <PlaceholderScreen title="キャンペーンコード" />}
    />
  );
}
