/*
 * Shows a guest the registration form, with ways to sign in or reset a password instead. Sending
 * the address goes through the view model, and success opens the code dialog, which checks codes
 * and resends through the same view model and reports its closing to codeClosed. Only an accepted
 * code leads on to the sign-up page. The view model's state drives the loading mask and the error
 * dialog, while the address and the dialog's open flag belong to the screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AuthenticationSignInRouteData,
  AuthenticationSignUpRouteData,
  ResetPasswordRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker, track } from '@/core/tracking';
import { popPages } from '@/core/navigation/pop-pages';
import { OneTimePasswordInputDialog } from '@/features/sign-up';
import {
  colors,
  FormErrorDialog,
  LoadingView,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraButton,
  ZemoraTextFormField,
  useFormViewModel,
} from '@/ui';

import { AuthenticationViewModel } from './authentication-view-model';

/** The warning's green. */
const HUB_GREEN = '#00AE27';

/**
 * Both are optional: by default the navigator comes from useNavigator and the view model uses the
 * app's own authentication service.
 */
export interface AuthenticationScreenProps {
  readonly navigator?: Navigator;
  readonly createViewModel?: () => AuthenticationViewModel;
}

/** The entry to registration and sign-in for a guest. */
export function AuthenticationScreen({
  navigator,
  createViewModel = () => new AuthenticationViewModel(),
}: AuthenticationScreenProps) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  const [state, viewModel] = useFormViewModel(createViewModel);
  const [email, setEmail] = useState('');
  const [codeOpen, setCodeOpen] = useState(false);

  // The empty dependency list logs the view once per mount, not on every render while the address
  // is typed.
  useEffect(() => {
    track(Tracker.logRegisterScreen());
  }, []);

  const sendMail = async () => {
    // A false result ends the step here: the failure is shown from the view model's state and no
    // code dialog opens.
    if (!(await viewModel.submit(email))) return;
    // The guest may have left the page while the request ran, so the dialog opens only on a screen
    // that is still mounted.
    if (isMounted()) setCodeOpen(true);
  };

  // Called with true when the code was accepted; a call without it only closes the dialog. Closing
  // comes first in both cases, so the dialog does not stay open over the sign-up page.
  const codeClosed = (accepted?: true) => {
    setCodeOpen(false);
    if (accepted !== true || !isMounted()) return;
    // This view is logged on acceptance and not when the dialog opens, so a guest who gives up at
    // the code leaves no such event.
    track(Tracker.logRegisterAuthenticationScreen());
    void new AuthenticationSignUpRouteData().push(nav);
  };

  // An undefined onPress is what disables the send button while the field is empty.
  // FormErrorDialog stands outside the codeOpen condition because it reports failures of the mail
  // request as well as of the code check.
  return (
    <View style={styles.page} testID="authentication-screen">
      <ZemoraAppBar
        title="本会員登録"
        fullscreenDialog
        onLeadingPress={() => void popPages(nav, 1)}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        persistentScrollbar
      >
        <Text style={[textStyles.bold14, styles.text]}>メールアドレス</Text>
        <ZemoraTextFormField
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          returnKeyType="done"
          maxLines={1}
          enabled
          testID="authentication-email"
        />
        <ZemoraButton
          type="primary"
          onPress={email !== '' ? () => void sendMail() : undefined}
          style={styles.button}
          testID="authentication-send-mail"
        >
          メールを送信する
        </ZemoraButton>
        <Text style={[textStyles.regular12, styles.note]}>
          {
            '本人確認のため、認証コードをご登録のメールアドレスに送信します。\n次の画面でメールに記載された6桁の認証コードを入力してください。'
          }
        </Text>
        <View style={styles.divider} />
        <Text style={[textStyles.bold16, styles.text]}>すでにアカウントをお持ちの方</Text>
        <Text style={[textStyles.bold14, styles.warning]}>
          ゲストで取得したスコア・距離・歩数等は、他のアカウントにログインをした場合は引き継ぎができませんのでご注意ください。
        </Text>
        <ZemoraButton
          type="outlined"
          onPress={() => void new AuthenticationSignInRouteData().push(nav)}
          style={styles.button}
          testID="authentication-sign-in"
        >
          ログイン
        </ZemoraButton>
        <ZemoraButton
          type="text"
          onPress={() => void new ResetPasswordRouteData().push(nav)}
          style={styles.link}
          testID="authentication-reset-password"
        >
          <Text style={[textStyles.regular14, styles.linkText]}>
            パスワードをお忘れの方はこちら
          </Text>
        </ZemoraButton>
      </ScrollView>
      {state.showLoadingMask ? <LoadingView /> : null}
      {codeOpen ? (
        <OneTimePasswordInputDialog
          onSubmit={(code) => viewModel.submitOtp(code)}
          onResend={() => void viewModel.submit(email)}
          onClose={codeClosed}
        />
      ) : null}
      <FormErrorDialog state={state} viewModel={viewModel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  content: { gap: 12, padding: 16, paddingBottom: 40 },
  text: { color: colors.darkText },
  note: { color: colors.midGrey },
  warning: { color: HUB_GREEN },
  button: { height: 48 },
  link: { alignSelf: 'center', paddingVertical: 8 },
  linkText: { color: colors.darkText, textDecorationLine: 'underline' },
  divider: { backgroundColor: colors.lightGrey, height: 1, marginVertical: 12 },
});
