import { androidMaps } from './android';

export * from './types';

/** The map SDK of the Android app. */
export const maps = androidMaps;
