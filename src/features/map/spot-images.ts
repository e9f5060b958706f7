/*
 * Builds the one marker image service of the run, joining the bundled marker icons, the image
 * client, the digest and the crash reporter.
 */
import { crashReporter } from '@/platform/crashlytics';
import { Assets } from '@/ui';

import { loadBundledBytes } from './bundled-bytes';
import { debugLog } from './debug-log';
import { createMarkerImageClient, md5Hex, SpotImageService } from './spot-image-service';

const markers = Assets.icons.map;

/** The six built-in markers, in the order start-up loads them. */
export const builtInMarkerAssets = [
  markers.iconMarkerSpotDefaultSs,
  markers.iconMarkerSpotCheckinSs,
  markers.iconMarkerGachaDefaultSs,
  markers.iconMarkerGachaCheckinSs,
  markers.iconMarkerZemlotoDefaultSs,
  markers.iconMarkerZemlotoCheckinSs,
] as const;

/** The marker images of the run. */
export const spotImageService = new SpotImageService({
  client: createMarkerImageClient(),
  // The index is the position in builtInMarkerAssets, so reordering that list would give spots the
  // wrong marker.
  loadBuiltIn: (index) => loadBundledBytes(builtInMarkerAssets[index].source),
  digest: md5Hex,
  crashReporter,
  log: debugLog,
});
