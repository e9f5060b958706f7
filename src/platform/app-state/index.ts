import { SimulatedAppState } from './simulated';

export const appState = new SimulatedAppState();
export { SimulatedAppState } from './simulated';
export { appCovered, coverApp, coverUntilBack, whileCovered } from './covering-screens';
export type { AppStateEventType, AppStatePlatform } from './types';

/** Runs the opening of one of the app's own screens, with the app covered (and paused as on Android). */
export function coverFor<T>(work: () => Promise<T>): Promise<T> {
  return appState.coverFor(work);
}
