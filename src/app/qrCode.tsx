/*
 * Gives the QR code screen its code and the platform lifecycle; the code is also the key, so a new
 * one remounts it.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { QrCodeRouteData } from '@/core/navigation';
import { platformLifecycle } from '@/features/app-services';
import { QrCodeScreen } from '@/features/zem-pon';

export default function QrCodeRoute() {
  return (
    <RoutePage
      routeClass={QrCodeRouteData}
      render={(route) => (
        <QrCodeScreen key={route.code} code={route.code} lifecycle={platformLifecycle} />
      )}
    />
  );
}
