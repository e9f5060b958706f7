import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { colors, textStyles, useMounted, ZemoraButton, ZemoraDialog } from '@/ui';

/** The code e-mailed to the user has this many digits. */
export const OTP_LENGTH = 6;

/** Keeps the digits of `text`, at most six of them. */
export function otpDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

export interface OneTimePasswordInputDialogProps {
  /** Checks a code; true closes the dialog with true, false shows the wrong-code line. */
  readonly onSubmit: (code: string) => Promise<boolean>;
  /** Asks for a new code; the dialog does not wait for it. */
  readonly onResend: () => void;
  /** The dialog closed: with true once a code was accepted, with nothing on the back key. */
  readonly onClose: (result?: true) => void;
  /** Whether a tap beside the dialog closes it (without a result). */
  readonly barrierDismissible?: boolean;
}

/**
 * The dialog in which the user types the six-digit code of an e-mail. It runs
 * no timer and counts no attempts: the server judges every code. Render it
 * only while it is open, so that each opening starts empty.
 */
export function OneTimePasswordInputDialog({
  onSubmit,
  onResend,
  onClose,
  barrierDismissible = false,
}: OneTimePasswordInputDialogProps) {
  const { height } = useWindowDimensions();
  const isMounted = useMounted();
  const [code, setCode] = useState('');
  const [failed, setFailed] = useState(false);
  const [resentShown, setResentShown] = useState(false);
  const closed = useRef(false);

  const close = (result?: true) => {
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };

  const submit = async () => {
    const accepted = await onSubmit(code);
    if (!isMounted() || closed.current) return;
    if (accepted) close(true);
    else setFailed(true);
  };

  const resend = () => {
    onResend();
    setResentShown(true);
  };

  return (
    <>
      <ZemoraDialog
        title="認証コードの入力"
        showClose={false}
        onClose={() => close()}
        barrierDismissible={barrierDismissible}
        testID="otp-dialog"
      >
        <ScrollView style={{ maxHeight: height * 0.7 }} keyboardShouldPersistTaps="handled">
          <View style={styles.body}>
            <View style={styles.notice}>
              <Text style={[textStyles.bold14, styles.text]}>
                認証コードをご登録のメールアドレスに送信しました。
              </Text>
            </View>
            <Text style={[textStyles.regular14, styles.text]}>
              メールに記載された6桁の認証コードを入力してください。（有効期限5分）
            </Text>
            <Text style={[textStyles.bold14, styles.text]}>認証コード（半角数字6桁）</Text>
            <View style={styles.fieldBox}>
              <TextInput
                value={code}
                onChangeText={(text) => setCode(otpDigits(text))}
                keyboardType="number-pad"
                returnKeyType="done"
                onSubmitEditing={() => void submit()}
                style={[textStyles.bold16, styles.field]}
                accessibilityLabel="認証コード"
                testID="otp-field"
              />
            </View>
            {failed ? (
              <Text style={[textStyles.regular14, styles.error]} testID="otp-error">
                認証コードが正しくありません。
              </Text>
            ) : null}
            <ZemoraButton
              type="primary"
              onPress={() => void submit()}
              style={styles.ok}
              testID="otp-ok"
            >
              OK
            </ZemoraButton>
            <ZemoraButton type="text" onPress={resend} style={styles.link} testID="otp-resend">
              <Text style={[textStyles.regular14, styles.linkText]}>認証コードを再送信する</Text>
            </ZemoraButton>
            <Text style={[textStyles.regular12, styles.text]}>
              ※ 5分以上経過した場合は、認証コードを再送信してください。
            </Text>
            <Text style={[textStyles.bold14, styles.text]}>{'<メール受信ができないお客様へ>'}</Text>
            <Text style={[textStyles.regular12, styles.text]}>
              {`携帯電話のメール（docomo、au、SoftBankなど）をご利用の方は迷惑メール対策を設定されている場合や、PCからのメールを受信しない設定になっている場合がございます。「@${settings.mailDomain}」からのメールが受信出来るかご確認ください。`}
            </Text>
          </View>
        </ScrollView>
      </ZemoraDialog>
      {resentShown ? (
        <ZemoraDialog
          title="認証コードを再送信しました"
          onClose={() => setResentShown(false)}
          testID="otp-resent-dialog"
          secondaryAction={
            <ZemoraButton
              type="text"
              onPress={() => setResentShown(false)}
              style={styles.closeButton}
              testID="otp-resent-close"
            >
              <Text style={[textStyles.regular14, styles.closeLabel]}>閉じる</Text>
            </ZemoraButton>
          }
        >
          <View style={styles.resentBody}>
            <Text style={[textStyles.regular14, styles.text]}>メールをご確認してください</Text>
          </View>
        </ZemoraDialog>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, padding: 16 },
  notice: { backgroundColor: colors.cream, padding: 12 },
  text: { color: colors.darkText },
  fieldBox: {
    borderColor: colors.lightGrey,
    borderRadius: 4,
    borderWidth: 1,
  },
  field: { color: colors.darkText, fontSize: 24, padding: 8, textAlign: 'center' },
  error: { color: colors.red },
  ok: { alignSelf: 'stretch', height: 44 },
  link: { alignSelf: 'center', paddingVertical: 4 },
  linkText: { color: colors.darkText, textDecorationLine: 'underline' },
  resentBody: { paddingHorizontal: 16, paddingVertical: 8 },
  closeButton: { height: 32, width: 80 },
  closeLabel: { color: colors.grey },
});
