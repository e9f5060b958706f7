import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

const Hidden = createContext(false);

/**
 * Dialogs open in a window of their own, above every page. While a page that
 * must be the only thing on screen covers the pages below it (the maintenance
 * and update pages over the normal router), the dialogs of those pages are
 * held back: they stay open, unseen and out of reach, and show again when the
 * cover goes.
 */
export function DialogWindowsHidden({
  hidden,
  children,
}: {
  readonly hidden: boolean;
  readonly children: ReactNode;
}) {
  return <Hidden.Provider value={hidden}>{children}</Hidden.Provider>;
}

/** Whether the dialogs of this part of the screen are held back now. */
export function useDialogWindowsHidden(): boolean {
  return useContext(Hidden);
}

/**
 * The dialog windows open now (on Android each takes the main window's
 * focus): the focus they take is the app's own, not the system's.
 */
let openWindows = 0;

/** How many of the app's own dialog windows are open now. */
export function appWindowsOpen(): number {
  return openWindows;
}

/**
 * Counts the caller's dialog window as open while `open` holds and its part
 * of the screen does not hold its dialogs back.
 */
export function useAppWindow(open: boolean): void {
  const hidden = useDialogWindowsHidden();
  const shown = open && !hidden;
  // Counted before the window is drawn, so the focus it takes is already known as the app's.
  useLayoutEffect(() => {
    if (!shown) return;
    openWindows += 1;
    return () => {
      openWindows -= 1;
    };
  }, [shown]);
}
