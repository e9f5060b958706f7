import { StyleSheet, Text } from 'react-native';

import { colors, textStyles, ZemoraButton, ZemoraDialog } from '@/ui';

export interface CheckInFailureDialogProps {
  /** The message on show; null shows no dialog. */
  readonly message: string | null;
  /** "閉じる", the only way the dialog closes. */
  readonly onClose: () => void;
}

/** Why a check-in failed, blocking until "閉じる" is pressed. */
export function CheckInFailureDialog({ message, onClose }: CheckInFailureDialogProps) {
  if (message === null) return null;
  return (
    <ZemoraDialog
      onClose={() => undefined}
      barrierDismissible={false}
      backDismissible={false}
      testID="check-in-failure-dialog"
      primaryAction={
        <ZemoraButton
          type="text"
          onPress={onClose}
          style={styles.button}
          testID="check-in-failure-close"
        >
          閉じる
        </ZemoraButton>
      }
    >
      <Text style={[textStyles.regular14, styles.message]}>{message}</Text>
    </ZemoraDialog>
  );
}

const styles = StyleSheet.create({
  message: { color: colors.darkText, paddingHorizontal: 24, paddingTop: 24, textAlign: 'center' },
  button: { height: 32, width: 80 },
});
