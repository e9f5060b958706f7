/** Further attempts after a failed first build of a page's view model. */
export const VIEW_MODEL_RETRY_ATTEMPTS = 10;
const FIRST_RETRY_MS = 200;
const LONGEST_RETRY_MS = 6400;

/** The wait before retry `failureCount` (0 for the first): 200 ms, doubling, at most 6.4 s. */
export function viewModelRetryDelay(failureCount: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** failureCount, LONGEST_RETRY_MS);
}

/**
 * Query options of a page's view model whose build may fail: a failed build
 * is tried again ten more times, the first 200 ms later, each wait twice the
 * last and at most 6.4 s, and the query stays loading until the last attempt
 * fails. A build that keeps the list it held when it fails never reaches
 * this, as its query function resolves.
 */
export const viewModelRetryOptions = {
  retry: VIEW_MODEL_RETRY_ATTEMPTS,
  retryDelay: viewModelRetryDelay,
} as const;
