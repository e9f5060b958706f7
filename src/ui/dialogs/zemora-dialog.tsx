import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { closeOnePage } from '../close-page';
import { lightTheme } from '../theme/light-theme';
import { ZemoraDialogHeader } from './zemora-dialog-header';
import { ZemoraModal } from './zemora-modal';

export interface ZemoraDialogProps {
  /** The header's title; no header at all when absent or empty. */
  readonly title?: string;
  /** The header's close icon (true when absent); only with a title. */
  readonly showClose?: boolean;
  readonly children: ReactNode;
  readonly primaryAction?: ReactNode;
  readonly secondaryAction?: ReactNode;
  /** Whether the dialog is shown (true when absent). */
  readonly visible?: boolean;
  /**
   * What the close icon, the barrier and the back button do; without it they
   * close one page.
   */
  readonly onClose?: () => void;
  readonly barrierDismissible?: boolean;
  readonly backDismissible?: boolean;
  /** Share of the screen's width the dialog takes (0.9 when absent). */
  readonly widthFactor?: number;
  readonly testID?: string;
}

/**
 * The app's dialog frame: header, content, then the primary and secondary
 * actions, on a white card 90 % of the screen wide. The screen decides when it
 * shows (`visible`) and what closing does (`onClose`).
 */
export function ZemoraDialog({
  title,
  showClose = true,
  children,
  primaryAction,
  secondaryAction,
  visible = true,
  onClose,
  barrierDismissible,
  backDismissible,
  widthFactor = 0.9,
  testID,
}: ZemoraDialogProps) {
  const { width } = useWindowDimensions();
  const close = onClose ?? closeOnePage;
  const hasActions = primaryAction !== undefined || secondaryAction !== undefined;
  return (
    <ZemoraModal
      visible={visible}
      onClose={close}
      barrierDismissible={barrierDismissible}
      backDismissible={backDismissible}
      testID={testID}
    >
      <View style={[styles.card, { width: width * widthFactor }]} accessibilityViewIsModal>
        {title ? (
          <ZemoraDialogHeader
            title={title}
            showClose={showClose}
            onClose={close}
            testID={testID ? `${testID}-header` : undefined}
          />
        ) : null}
        {children}
        {hasActions ? (
          <View style={styles.actions}>
            {primaryAction !== undefined ? (
              <>
                {primaryAction}
                <View style={styles.gap} />
              </>
            ) : null}
            {secondaryAction}
          </View>
        ) : null}
      </View>
    </ZemoraModal>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: lightTheme.dialog.backgroundColor,
    borderRadius: lightTheme.dialog.borderRadius,
    overflow: 'hidden',
  },
  actions: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  gap: { height: 8 },
});
