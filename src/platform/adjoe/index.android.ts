import { AndroidPlaytimeSdk } from './android';

export type { PlaytimeOptions, PlaytimeParams, PlaytimeSdk } from './types';

export const playtimeSdk = new AndroidPlaytimeSdk();

/** The SDK's catalogue is its own screen: the Android app draws none. */
export function PlaytimeCatalogHost(): null {
  return null;
}
