import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ResetPasswordRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { popPages } from '@/core/navigation/pop-pages';
import { MemberCompletedDialog } from '@/features/sign-up';
import {
  colors,
  FormPage,
  textStyles,
  useMounted,
  ZemoraButton,
  ZemoraPasswordFormField,
  ZemoraTextFormField,
  useFormViewModel,
} from '@/ui';

import { AuthenticationSignInViewModel } from './authentication-sign-in-view-model';

export interface AuthenticationSignInScreenProps {
  readonly navigator?: Navigator;
  readonly createViewModel?: () => AuthenticationSignInViewModel;
}

/** Signs a member in with e-mail address and password. */
export function AuthenticationSignInScreen({
  navigator,
  createViewModel = () => new AuthenticationSignInViewModel(),
}: AuthenticationSignInScreenProps) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  const [state, viewModel] = useFormViewModel(createViewModel);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [completed, setCompleted] = useState(false);

  const signIn = async () => {
    if (!(await viewModel.submit(email, password))) return;
    if (isMounted()) setCompleted(true);
  };

  const backToHub = () => void popPages(nav, 1);

  return (
    <FormPage
      title="ログイン"
      onBack={backToHub}
      testID="sign-in-screen"
      gap={12}
      keepTapsWithKeyboard
      persistentScrollbar
      state={state}
      viewModel={viewModel}
      button={
        <ZemoraButton
          type="primary"
          onPress={email !== '' && password !== '' ? () => void signIn() : undefined}
          style={styles.button}
          testID="sign-in-submit"
        >
          ログイン
        </ZemoraButton>
      }
      footer={
        <>
          <ZemoraButton
            type="text"
            onPress={() => void new ResetPasswordRouteData().push(nav)}
            style={styles.link}
            testID="sign-in-reset-password"
          >
            <Text style={[textStyles.regular12, styles.linkText]}>
              パスワードをお忘れの方はこちら
            </Text>
          </ZemoraButton>
          <ZemoraButton
            type="text"
            onPress={backToHub}
            style={styles.link}
            testID="sign-in-to-sign-up"
          >
            <Text style={[textStyles.regular12, styles.linkText]}>本会員登録の方はこちら</Text>
          </ZemoraButton>
        </>
      }
      dialogs={
        completed ? (
          <MemberCompletedDialog
            title="ログイン完了"
            message={
              'ログインが完了しました。\n早速、移動やチェックインで楽しくスコアを獲得しよう！'
            }
            navigator={nav}
            isMounted={isMounted}
            onClosed={() => setCompleted(false)}
          />
        ) : null
      }
    >
      <Text style={[textStyles.bold14, styles.text]}>メールアドレス</Text>
      <ZemoraTextFormField
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        returnKeyType="next"
        maxLines={1}
        enabled
        testID="sign-in-email"
      />
      <Text style={[textStyles.bold14, styles.text]}>パスワード</Text>
      <ZemoraPasswordFormField
        value={password}
        onChangeText={setPassword}
        returnKeyType="done"
        testID="sign-in-password"
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.darkText },
  button: { height: 48, marginTop: 12 },
  link: { alignSelf: 'center', paddingVertical: 4 },
  linkText: { color: colors.darkText, textDecorationLine: 'underline' },
});
