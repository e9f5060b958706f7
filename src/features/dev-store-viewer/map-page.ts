import { settings } from '@/core/config/settings';
import { linkOpener, type LinkOpener } from '@/platform/browser';

/** The outside map page centred on a stored fix. */
export function mapPageUrl(latitude: number, longitude: number, site = settings.devMapSiteUrl) {
  return `${site}/maps/?q=${latitude},${longitude},18z`;
}

/** Opens the map page of a fix; refused when no app on the device can open it. */
export async function launchMapPage(
  latitude: number,
  longitude: number,
  opener: LinkOpener = linkOpener,
): Promise<void> {
  const url = mapPageUrl(latitude, longitude);
  if (!(await opener.canOpen(url))) throw new Error(`URLを開けません: ${url}`);
  await opener.openPlatformDefault(url);
}
