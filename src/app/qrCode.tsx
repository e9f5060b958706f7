import { RoutePage } from '@/boot/routing/route-page';
import { QrCodeRouteData } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/placeholder';

export default function QrCodeRoute() {
  return (
    <RoutePage routeClass={QrCodeRouteData} render={() => <PlaceholderScreen title="QRコード" />} />
  );
}
