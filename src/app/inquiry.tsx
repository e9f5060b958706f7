import { RoutePage } from '@/boot/routing/route-page';
import { InquiryRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function InquiryRoute() {
  return (
    <RoutePage
      routeClass={InquiryRouteData}
      render={() => <PlaceholderScreen title="お問い合わせ" />}
    />
  );
}
