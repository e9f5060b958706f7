/*
 * Builds a one-button confirmation on `ZemoraDialog`. The button and the dialog get the same close
 * action, so the system back ends in the same way as the button. Barrier taps are turned off,
 * while `backDismissible` is left unset and keeps the modal's default of true.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ZemoraButton } from '../components/zemora-button';
import { closeOnePage } from '../close-page';
import { colors } from '../theme/colors';
import { textStyles } from '../theme/text-styles';
import { ZemoraDialog } from './zemora-dialog';

export interface CompletedDialogProps {
  readonly title: string;
  readonly message: string;
  readonly buttonText: string;
  readonly visible?: boolean;
  /** Runs when the user closes the dialog; else one page closes. */
  readonly onClose?: () => void;
  readonly testID?: string;
}

/**
 * Confirms that a form's action went through. A tap outside does not close
 * it; the button (and the system back) do.
 */
export function CompletedDialog({
  title,
  message,
  buttonText,
  visible = true,
  onClose,
  testID,
}: CompletedDialogProps) {
  const close = onClose ?? closeOnePage;
  // Also the stem of the inner IDs: by default the button is `completed-dialog-button` and the
  // ground `completed-dialog-barrier`.
  const id = testID ?? 'completed-dialog';
  // At 0.81 the card is 324 wide on a 400-wide screen, against 360 with the default 0.9.
  return (
    <ZemoraDialog
      title={title}
      showClose={false}
      visible={visible}
      onClose={close}
      barrierDismissible={false}
      widthFactor={0.81}
      testID={id}
      primaryAction={
        <ZemoraButton type="primary" onPress={close} style={styles.button} testID={`${id}-button`}>
          <Text style={[textStyles.bold14, styles.buttonText]}>{buttonText}</Text>
        </ZemoraButton>
      }
    >
      <View style={styles.message}>
        <Text style={[textStyles.regular16, styles.messageText]}>{message}</Text>
      </View>
    </ZemoraDialog>
  );
}

/**
 * The dialog's action area centres its children, so the button must stretch itself to fill the
 * width.
 */
const styles = StyleSheet.create({
  message: { alignSelf: 'stretch', backgroundColor: colors.cream, padding: 16 },
  messageText: { color: colors.darkText },
  button: { alignSelf: 'stretch', height: 44 },
  buttonText: { color: colors.darkText },
});
