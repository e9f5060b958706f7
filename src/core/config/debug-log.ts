import { settings } from './settings';

/**
 * Writes one line of the app's debug log. A line that is costly to build (a
 * whole fix as JSON) is given as a function, built only when written.
 */
export type DebugLog = (line: string | (() => string)) => void;

/** The debug log writes in development builds only (and stays quiet under Jest). */
export const debugLog: DebugLog = (line) => {
  if (!settings.isDevelopment || process.env.NODE_ENV === 'test') return;
  console.debug(typeof line === 'function' ? line() : line);
};
