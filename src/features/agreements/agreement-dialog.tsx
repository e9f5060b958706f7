import { Pressable, StyleSheet, Text, View } from 'react-native';

import { safeLaunch } from '@/core/format';
import { ZemoraButton, ZemoraDialog, colors, textStyles } from '@/ui';

export interface AgreementDialogProps {
  readonly text: string;
  readonly url: string;
  readonly urlText: string;
  /** Closes the dialog: its button, or the system back. */
  readonly onClose: () => void;
}

/** Turns each backslash-and-"n" of a server text into a line break. */
export function withLineBreaks(text: string): string {
  return text.replaceAll('\\n', '\n');
}

/**
 * One pending agreement: its text, a link to the full document and "同意する".
 * A tap beside it does not close it; without a link text it has no button and
 * only the system back closes it.
 */
export function AgreementDialog({ text, url, urlText, onClose }: AgreementDialogProps) {
  return (
    <ZemoraDialog
      onClose={onClose}
      barrierDismissible={false}
      testID="agreement-dialog"
      primaryAction={
        urlText ? (
          <ZemoraButton
            type="primary"
            onPress={onClose}
            style={styles.button}
            testID="agreement-dialog-agree"
          >
            同意する
          </ZemoraButton>
        ) : undefined
      }
    >
      <View style={styles.body}>
        <Text style={[textStyles.regular14, styles.text]}>{withLineBreaks(text)}</Text>
        {urlText ? (
          <Pressable onPress={() => void safeLaunch(url)} testID="agreement-dialog-link">
            <Text style={[textStyles.bold14, styles.text, styles.link]}>{urlText}</Text>
          </Pressable>
        ) : null}
      </View>
    </ZemoraDialog>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', backgroundColor: colors.cream, gap: 8, padding: 16 },
  text: { color: colors.darkText },
  link: { textDecorationLine: 'underline' },
  button: { alignSelf: 'stretch', height: 44 },
});
