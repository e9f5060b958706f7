import { createContext, useContext, type ReactNode } from 'react';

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
