import { useLayoutEffect } from 'react';

/**
 * The app's own windows above its main one (dialogs and sheets drawn in a
 * window of their own on Android). While one is open the main window has
 * lost the focus to the app itself, not to the system.
 */
let openWindows = 0;

/** How many of the app's own windows are open now. */
export function appWindowsOpen(): number {
  return openWindows;
}

/** Counts the caller's window as open while `open` holds. */
export function useAppWindow(open: boolean): void {
  // Counted before the window is drawn, so the focus it takes is already known as the app's.
  useLayoutEffect(() => {
    if (!open) return;
    openWindows += 1;
    return () => {
      openWindows -= 1;
    };
  }, [open]);
}
