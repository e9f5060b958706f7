/*
 * Wraps one message in `ZemoraDialog` under a fixed title. The same close action goes to the frame
 * and to the text button, so every way out has the same effect. The dismiss flags are left unset,
 * so the modal's defaults let both the barrier and the system back close it.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ZemoraButton } from '../components/zemora-button';
import { closeOnePage } from '../close-page';
import { colors } from '../theme/colors';
import { textStyles } from '../theme/text-styles';
import { ZemoraDialog } from './zemora-dialog';

export const ERROR_DIALOG_TITLE = 'エラーが発生しました';

export interface ErrorDialogProps {
  readonly message: string;
  readonly visible?: boolean;
  /** Runs when the user closes the dialog (the view model's `closeErrorDialog`); else one page closes. */
  readonly onClose?: () => void;
  readonly testID?: string;
}

/** Shows one error message to the user; "閉じる", the close icon and the barrier close it. */
export function ErrorDialog({ message, visible = true, onClose, testID }: ErrorDialogProps) {
  // Read by a hook, so the limit follows rotation and resizing. A message taller than half the
  // window scrolls: on a window 800 high it gets at most 400, which leaves room for the title and
  // the button.
  const { height } = useWindowDimensions();
  const close = onClose ?? closeOnePage;
  return (
    <ZemoraDialog
      title={ERROR_DIALOG_TITLE}
      visible={visible}
      onClose={close}
      testID={testID ?? 'error-dialog'}
      secondaryAction={
        <ZemoraButton
          type="text"
          onPress={close}
          style={styles.closeButton}
          testID={`${testID ?? 'error-dialog'}-close-button`}
        >
          <Text style={[textStyles.regular14, styles.closeLabel]}>閉じる</Text>
        </ZemoraButton>
      }
    >
      <ScrollView style={{ maxHeight: height * 0.5 }}>
        <View style={styles.message}>
          <Text style={[textStyles.regular14, styles.messageText]}>{message}</Text>
        </View>
      </ScrollView>
    </ZemoraDialog>
  );
}

const styles = StyleSheet.create({
  message: { paddingHorizontal: 16, paddingVertical: 8 },
  messageText: { color: colors.darkText },
  closeButton: { height: 32, width: 80 },
  closeLabel: { color: colors.grey },
});
