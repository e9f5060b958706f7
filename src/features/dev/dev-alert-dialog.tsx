/*
 * Draws a modal box with a title, a message that scrolls when it is long, and one button. It holds
 * no state: the modal and the button both call the same close handler.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles, ZemoraButton, ZemoraModal } from '@/ui';

export interface DevAlertDialogProps {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  /**
   * The caller owns the visibility. The dialog stays until the caller stops rendering it, so this
   * handler has to clear whatever state shows it.
   */
  readonly onClose: () => void;
}

/** A plain alert of the developer tools: a title, scrollable text and one closing button. */
export function DevAlertDialog({ title, message, buttonLabel, onClose }: DevAlertDialogProps) {
  return (
    <ZemoraModal onClose={onClose} testID="dev-alert-dialog">
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.body}>
          <Text style={styles.message}>{message}</Text>
        </ScrollView>
        <View style={styles.actions}>
          <ZemoraButton type="text" onPress={onClose} testID="dev-alert-close">
            {buttonLabel}
          </ZemoraButton>
        </View>
      </View>
    </ZemoraModal>
  );
}

/**
 * The box is at most 70% high. The body does not grow, so a short message gives a small box, while
 * a long one scrolls and leaves the button in view.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 8,
    maxHeight: '70%',
    padding: 20,
    width: '85%',
  },
  title: { ...textStyles.bold, color: colors.darkText, fontSize: 18, marginBottom: 12 },
  body: { flexGrow: 0 },
  message: { color: colors.darkText, fontSize: 14 },
  actions: { alignItems: 'flex-end', marginTop: 12 },
});
