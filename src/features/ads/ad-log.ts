import { debugLog } from '@/core/config/debug-log';

/** Developer lines of the ad services, in the app's debug log. */
export function adLog(line: string): void {
  debugLog(`[ads] ${line}`);
}
