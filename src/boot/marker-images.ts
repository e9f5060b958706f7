import { Asset } from 'expo-asset';

import { crashReporter } from '@/platform/crashlytics';
import { Assets } from '@/ui';

const markers = Assets.icons.map;

/** The six built-in map markers: plain, capsule-lottery and lottery-target spots, open and checked in. */
export const builtInMarkerImages = [
  markers.iconMarkerSpotDefaultSs,
  markers.iconMarkerSpotCheckinSs,
  markers.iconMarkerGachaDefaultSs,
  markers.iconMarkerGachaCheckinSs,
  markers.iconMarkerZemlotoDefaultSs,
  markers.iconMarkerZemlotoCheckinSs,
] as const;

/**
 * Loads the built-in marker images before the first screen, so the map never
 * waits for them. A failure is recorded and start-up goes on: the map loads
 * an image again when it first needs it.
 */
export async function preloadMarkerImages(): Promise<void> {
  try {
    await Asset.loadAsync(builtInMarkerImages.map((image) => image.source as number));
  } catch (error) {
    crashReporter.recordError(error);
  }
}
