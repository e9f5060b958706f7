import { spotImageService } from '@/features/map';

/**
 * Starts loading the built-in marker images; the map waits for them when it
 * first draws a marker. A failure is recorded and start-up goes on: the map
 * loads an image again when it first needs it.
 */
export function preloadMarkerImages(): Promise<void> {
  return spotImageService.preload();
}
