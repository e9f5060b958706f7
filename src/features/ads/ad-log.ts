import { settings } from '@/core/config/settings';

/** Developer lines of the ad services: written in development builds only, quiet under Jest. */
export function adLog(line: string): void {
  if (settings.isProduction || process.env.NODE_ENV === 'test') return;
  console.debug(`[ads] ${line}`);
}
