import { spotImageService } from '@/features/map';

/**
 * Loads the built-in marker images before the first screen, so the map never
 * waits for them. A failure is recorded and start-up goes on: the map loads
 * an image again when it first needs it.
 */
export function preloadMarkerImages(): Promise<void> {
  return spotImageService.preload();
}
