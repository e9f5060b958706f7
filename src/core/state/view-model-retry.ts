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

/**
 * The waits between the attempts of a view model that loads without a query:
 * `wait` sleeps before retry `failureCount`, and `cancel` ends the wait under
 * way at once, as a newer build or the page's end does, so that the build
 * waiting on it settles and sees it was superseded.
 */
export class ViewModelRetryWait {
  private pending: {
    readonly timer: ReturnType<typeof setTimeout>;
    readonly end: () => void;
  } | null = null;

  wait(failureCount: number): Promise<void> {
    this.cancel();
    return new Promise((resolve) => {
      const end = () => {
        this.pending = null;
        resolve();
      };
      this.pending = { timer: setTimeout(end, viewModelRetryDelay(failureCount)), end };
    });
  }

  /**
   * Runs `attempt` until it succeeds; after a failure it is tried again, up
   * to `retries` more times with the waits above, each failure but the last
   * handed to `onRetry`. Settles quietly once `superseded` holds after a
   * wait; rejects with the failure that is not tried again (the last one,
   * or one seen when `superseded` already holds).
   */
  async run(
    attempt: () => Promise<void>,
    {
      retries,
      superseded,
      onRetry,
    }: {
      readonly retries: number;
      readonly superseded: () => boolean;
      readonly onRetry: (error: unknown) => void;
    },
  ): Promise<void> {
    for (let failures = 0; ; failures += 1) {
      try {
        await attempt();
        return;
      } catch (error) {
        if (superseded() || failures >= retries) throw error;
        onRetry(error);
      }
      await this.wait(failures);
      if (superseded()) return;
    }
  }

  cancel(): void {
    if (this.pending === null) return;
    clearTimeout(this.pending.timer);
    this.pending.end();
  }
}
