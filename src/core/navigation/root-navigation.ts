/**
 * Navigation from outside any page (the 401 path of the transport, timers,
 * headless work). The router registers the root navigator here once it is
 * mounted; until then, and while another router than the normal one is shown,
 * there is no current page and navigation is skipped.
 */
export interface RootNavigator {
  /** Whether the root navigator currently shows a page. */
  hasPage(): boolean;
  /** Replaces the whole navigation stack with `location`. */
  go(location: string): void;
}

let current: RootNavigator | null = null;

/** Registers (or, with null, removes) the root navigator. */
export function setRootNavigator(navigator: RootNavigator | null): void {
  current = navigator;
}

/** Goes to `location` on the root navigator; false when it has no current page. */
export function goFromRoot(location: string): boolean {
  if (!current || !current.hasPage()) return false;
  current.go(location);
  return true;
}
