import { settings } from '@/core/config/settings';

/** Writes one line of movement tracking's debug log. */
export type DebugLog = (line: string) => void;

/** The debug log writes in development builds only (and stays quiet under Jest). */
export const debugLog: DebugLog = (line) => {
  if (settings.isProduction || process.env.NODE_ENV === 'test') return;
  console.debug(line);
};
