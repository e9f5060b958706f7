import { queryClient } from '@/core/state/query-client';
import type { Navigator } from '@/core/navigation';
import { currentLocation } from '@/features/map';
import { meQueryOptions } from '@/features/me';
import { playtimeCatalog } from '@/features/offer-wall';
import { zemPonDeviceService, type ZemPonDeviceService } from '@/features/zem-pon';
import { crashReporter } from '@/platform/crashlytics';

import type { AppLinkDeps } from './open-app-link';

/**
 * The capsule-lottery code of the machine with `deviceId`; a failed lookup is
 * recorded and gives "", so the link opens nothing.
 */
export async function deviceIdToZemPonCode(
  deviceId: string,
  service: Pick<ZemPonDeviceService, 'convertDeviceIdToZemPonCode'> = zemPonDeviceService,
): Promise<string> {
  try {
    return await service.convertDeviceIdToZemPonCode(deviceId);
  } catch (error) {
    crashReporter.recordError(error, { fatal: false });
    return '';
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The link dispatch over the app's services, for the shell with `navigator`. */
export function appLinkDeps(navigator: Navigator, isMounted: () => boolean): AppLinkDeps {
  return {
    navigator,
    isMounted,
    deviceIdToZemPonCode: (deviceId) => deviceIdToZemPonCode(deviceId),
    isGuest: async () => (await queryClient.fetchQuery(meQueryOptions())).isGuest,
    playtime: playtimeCatalog,
    currentLocation,
    wait,
  };
}
