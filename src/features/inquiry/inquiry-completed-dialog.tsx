import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { colors, textStyles, ZemoraButton, ZemoraDialog } from '@/ui';

export interface InquiryCompletedDialogProps {
  /** The one way out: closes the dialog and the inquiry page. */
  readonly onClose: () => void;
}

/** Confirms that the inquiry was taken and says where the answer will come from. */
export function InquiryCompletedDialog({ onClose }: InquiryCompletedDialogProps) {
  return (
    <ZemoraDialog
      title="お問い合わせを受付ました"
      showClose={false}
      // Only "閉じる" leaves it: neither a tap outside nor the back button does.
      onClose={() => undefined}
      barrierDismissible={false}
      backDismissible={false}
      testID="inquiry-completed-dialog"
      secondaryAction={
        <ZemoraButton
          type="text"
          onPress={onClose}
          style={styles.closeButton}
          testID="inquiry-completed-close"
        >
          <Text style={[textStyles.regular14, styles.text]}>閉じる</Text>
        </ZemoraButton>
      }
    >
      <View style={styles.box}>
        <Text style={[textStyles.regular14, styles.text]}>
          {`弊社営業時間にて、${settings.supportReplyEmail} より返信をお送りいたします。`}
        </Text>
        <Text style={[textStyles.regular14, styles.text]}>
          {`予め ${settings.helpCentreMailDomain} の受信設定をご確認ください。`}
        </Text>
        <Text style={[textStyles.regular14, styles.text]}>
          ※土日・祝日・年末年始はお休みのため、翌営業日以降のご回答となります。
        </Text>
      </View>
    </ZemoraDialog>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: colors.cream, gap: 8, padding: 16 },
  text: { color: colors.darkText },
  closeButton: { height: 32, width: 80 },
});
