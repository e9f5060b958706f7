import type { AppStatePlatform } from './types';

/**
 * The app's own screens that cover it: full-screen ads, the in-app browser
 * tab, the payment sheet, the system's permission and store dialogs, the
 * photo picker. On Android each is an activity of its own above the app's,
 * so the app is paused while it shows and resumed when it closes, though the
 * user never left the app. While one is open, the app's lifecycle takes a
 * pause as no change, so the resume that follows is no return either.
 */
let open = 0;

/** Whether one of the app's own screens covers it now. */
export function appCovered(): boolean {
  return open > 0;
}

/** Marks the app as covered by one of its screens; gives the function that ends the mark (once). */
export function coverApp(): () => void {
  open += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    open -= 1;
  };
}

/** Runs `work` (the opening of a screen that resolves when it closes) with the app marked covered. */
export async function whileCovered<T>(work: () => Promise<T>): Promise<T> {
  const end = coverApp();
  try {
    return await work();
  } finally {
    end();
  }
}

/** @internal for tests: forgets every mark. */
export function resetCovers(): void {
  open = 0;
}

/**
 * Marks the app as covered by a screen that its library opens without
 * waiting for it to close (the in-app browser tab): the mark holds until the
 * app is active again after it was left, or ends after `graceMs` when the
 * app was never left (the screen did not open).
 */
export function coverUntilBack(appState: AppStatePlatform, graceMs = 2000): void {
  const end = coverApp();
  let left = false;
  const finish = () => {
    clearTimeout(timer);
    subscription.remove();
    end();
  };
  const timer = setTimeout(() => {
    if (!left) finish();
  }, graceMs);
  const subscription = appState.addEventListener('change', (state) => {
    if (state !== 'active') left = true;
    else if (left) finish();
  });
}
