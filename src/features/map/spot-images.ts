import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import { crashReporter } from '@/platform/crashlytics';
import { Assets } from '@/ui';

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

/** The bytes of a bundled image. */
async function loadBundledBytes(source: ImageSourcePropType): Promise<Uint8Array> {
  const asset = Asset.fromModule(source as number);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`The bundled image ${asset.name} did not load`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The marker images of the run. */
export const spotImageService = new SpotImageService({
  client: createMarkerImageClient(),
  loadBuiltIn: (index) => loadBundledBytes(builtInMarkerAssets[index].source),
  digest: md5Hex,
  crashReporter,
  log: debugLog,
});
