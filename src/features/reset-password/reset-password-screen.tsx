/*
 * Collects an e-mail address, has a code mailed to it, and trades that code for the reset token
 * that the new-password route needs. The form is validated first, then the view model sends the
 * request, and only a successful send opens the code dialog. The dialog calls back into the screen
 * to check a code and again when it closes, and the token passes between those two callbacks
 * through a ref. Loading and error state stay in the view model, which is handed to the page
 * frame.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ResetPasswordInputRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { popPages } from '@/core/navigation/pop-pages';
import { OneTimePasswordInputDialog } from '@/features/sign-up';
import {
  colors,
  FormPage,
  textStyles,
  useMounted,
  useZemoraForm,
  ZemoraButton,
  ZemoraEmailFormField,
  ZemoraForm,
  useFormViewModel,
} from '@/ui';

import { ResetPasswordViewModel } from './reset-password-view-models';

export interface ResetPasswordScreenProps {
  readonly navigator?: Navigator;
  readonly createViewModel?: () => ResetPasswordViewModel;
}

/** The first step of a password reset: the account's e-mail address, then the e-mailed code. */
export function ResetPasswordScreen({
  navigator,
  createViewModel = () => new ResetPasswordViewModel(),
}: ResetPasswordScreenProps) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  const form = useZemoraForm();
  const [state, viewModel] = useFormViewModel(createViewModel);
  const [email, setEmail] = useState('');
  const [codeOpen, setCodeOpen] = useState(false);
  // A ref and not state: nothing drawn depends on the token, and codeClosed must read the latest
  // value even if no render came after checkCode.
  const resetToken = useRef('');

  const sendMail = async () => {
    if (!form.validate()) return;
    // A failed send ends here with the dialog still closed. The mounted check comes after the
    // await because the user may have left the page while the request ran.
    if (!(await viewModel.submit(email)) || !isMounted()) return;
    setCodeOpen(true);
  };

  const checkCode = async (code: string) => {
    const [ok, token] = await viewModel.checkOtp(code);
    // Stored before the result is returned, so the token is in place when the dialog reports
    // acceptance. A refused code stores the empty string.
    resetToken.current = token;
    return ok;
  };

  const codeClosed = (accepted?: true) => {
    setCodeOpen(false);
    // Only an explicit true goes on to the new-password page; a dialog closed without an accepted
    // code gives undefined and leaves the user here.
    if (accepted === true && isMounted()) {
      void new ResetPasswordInputRouteData({ resetToken: resetToken.current }).push(nav);
    }
  };

  return (
    <FormPage
      title="パスワード再設定"
      fullscreenDialog
      onBack={() => void popPages(nav, 1)}
      testID="reset-password-screen"
      ground="grey"
      panel
      gap={12}
      keepTapsWithKeyboard
      state={state}
      viewModel={viewModel}
      button={
        <ZemoraButton
          type="outlined"
          onPress={() => void sendMail()}
          style={styles.button}
          testID="reset-password-send-mail"
        >
          メールを送信する
        </ZemoraButton>
      }
      footer={
        <>
          <Text style={[textStyles.regular12, styles.note]}>
            ※ 有効期限は送信から5分間となります。
          </Text>
          <Text style={[textStyles.regular12, styles.note]}>
            ※ 5分以上経過した場合は、再度メールを送信してください。
          </Text>
        </>
      }
      dialogs={
        codeOpen ? (
          <OneTimePasswordInputDialog
            onSubmit={checkCode}
            onResend={() => void viewModel.submit(email)}
            onClose={codeClosed}
          />
        ) : null
      }
    >
      <ZemoraForm form={form}>
        <Text style={[textStyles.regular14, styles.text]}>
          本人確認のため、認証コードをご登録のメールアドレスに送信します。
        </Text>
        <Text style={[textStyles.regular14, styles.text]}>
          次の画面でメールに記載された6桁の認証コードを入力してください。
        </Text>
        <Text style={[textStyles.bold14, styles.label]}>メールアドレス</Text>
        <ZemoraEmailFormField
          value={email}
          onChangeText={setEmail}
          returnKeyType="done"
          validator={(value) => viewModel.emailValidator(value)}
          testID="reset-password-email"
        />
      </ZemoraForm>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.darkText },
  label: { color: colors.darkText, marginTop: 8 },
  note: { color: colors.midGrey },
  button: { height: 48 },
});
