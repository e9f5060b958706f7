/**
 * The navigation a route needs from the router. The app implements it over
 * its file router; tests use `MemoryNavigator`.
 */
export interface Navigator {
  /**
   * Makes `location` the whole current location: the stack becomes the pages
   * of its route chain (a location inside a tab also selects that tab).
   */
  go(location: string, extra?: unknown): void;
  /**
   * Pushes the page of `location` on top; settles with the value the page is
   * popped with (undefined when popped without one).
   */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  /** Replaces the top page of the current stack with the page of `location`. */
  pushReplacement(location: string, extra?: unknown): void;
  /** Pops the top page, settling its `push` with `result`. */
  back(result?: unknown): void;
  /** Whether there is a page to pop. */
  canGoBack(): boolean;
}
