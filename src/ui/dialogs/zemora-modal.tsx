import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lightTheme } from '../theme/light-theme';
import { ZemoraWindow } from './zemora-window';

export interface ZemoraModalProps {
  /** Whether the dialog is shown (true when absent). */
  readonly visible?: boolean;
  /** What closing means for the caller; run by the barrier and the back button when they may close. */
  readonly onClose: () => void;
  /** A tap on the dark ground outside the dialog closes it (true when absent). */
  readonly barrierDismissible?: boolean;
  /** The system back closes the dialog (true when absent). */
  readonly backDismissible?: boolean;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * The ground every dialog of the app sits on: a full-screen layer in the
 * barrier colour with the dialog centred on it. Dialogs built from their own
 * parts (for example with `ZemoraDialogHeader`) use it directly. While the
 * dialogs of its part of the screen are held back, it stays open unseen.
 */
export function ZemoraModal({
  visible = true,
  onClose,
  barrierDismissible = true,
  backDismissible = true,
  children,
  testID,
}: ZemoraModalProps) {
  return (
    <ZemoraWindow
      visible={visible}
      onRequestClose={() => {
        if (backDismissible) onClose();
      }}
    >
      <View style={styles.fill} testID={testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={barrierDismissible ? onClose : undefined}
          accessible={false}
          testID={testID ? `${testID}-barrier` : 'zemora-modal-barrier'}
        />
        {children}
      </View>
    </ZemoraWindow>
  );
}

const styles = StyleSheet.create({
  fill: { alignItems: 'center', flex: 1, justifyContent: 'center' },
  barrier: { backgroundColor: lightTheme.dialog.barrierColor },
});
