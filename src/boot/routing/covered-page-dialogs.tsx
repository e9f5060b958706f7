import type { ReactNode } from 'react';

import { useIsCurrentPage } from '@/core/navigation/use-is-current-page';
import { DialogWindowsHidden, useDialogWindowsHidden } from '@/ui';

/**
 * A dialog opens in a window of its own, above every page, so a page pushed
 * while one of its dialogs is open would open unseen underneath it. While
 * another page covers this one, its dialogs are held back, unseen and kept,
 * and they show again when the page is back on top.
 */
export function CoveredPageDialogs({ children }: { readonly children: ReactNode }) {
  const covered = !useIsCurrentPage();
  const hiddenAbove = useDialogWindowsHidden();
  return <DialogWindowsHidden hidden={hiddenAbove || covered}>{children}</DialogWindowsHidden>;
}
