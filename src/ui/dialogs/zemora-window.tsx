import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { useAppWindow, useDialogWindowsHidden } from './dialog-windows';

export interface ZemoraWindowProps {
  /** Whether the window is open (true when absent). */
  readonly visible?: boolean;
  /** The system back while the window is open. */
  readonly onRequestClose: () => void;
  /** How the window comes in: faded (dialogs) or slid up (sheets). */
  readonly animationType?: 'fade' | 'slide' | 'none';
  readonly children: ReactNode;
}

/**
 * A transparent window of the app's own above every page, for the kit's
 * dialogs and for sheets that draw their own ground. It follows the
 * hidden-windows rule: while its part of the screen holds its dialogs back
 * (a gate page covers the pages below), it stays open unseen and out of
 * reach, and shows again when the cover goes. Raw `Modal`s have no such
 * rule, so pages open their windows only through this one.
 */
export function ZemoraWindow({
  visible = true,
  onRequestClose,
  animationType = 'fade',
  children,
}: ZemoraWindowProps) {
  const hidden = useDialogWindowsHidden();
  useAppWindow(visible);
  return (
    <Modal
      visible={visible && !hidden}
      transparent
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
