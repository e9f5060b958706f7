/** How many times a failed load is tried again before its error shows. */
export const LOAD_RETRIES = 10;

/**
 * The wait before retry number `failureCount` (from 0): 200 ms, doubling
 * each time, at most 6.4 s.
 */
export function loadRetryDelayMs(failureCount: number): number {
  return Math.min(200 * 2 ** failureCount, 6_400);
}
