import { whileCovered } from './covering-screens';

export { appState } from './android';
export { appCovered, coverApp, coverUntilBack, whileCovered } from './covering-screens';
export type { AppStateEventType, AppStatePlatform } from './types';

/** Runs the opening of one of the app's own screens, with the app covered; the system pauses the app. */
export function coverFor<T>(work: () => Promise<T>): Promise<T> {
  return whileCovered(work);
}
