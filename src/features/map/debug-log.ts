import { settings } from '@/core/config/settings';

/** One line of the map's debug log: development builds only, quiet under Jest. */
export function debugLog(line: string): void {
  if (settings.isProduction || process.env.NODE_ENV === 'test') return;
  console.debug(line);
}
