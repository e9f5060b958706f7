/*
 * Three form pages change the nickname, the email address or the password. Each keeps the typed
 * text in React state, hands it to its view model on submit, and moves on only when the awaited
 * result is truthy and the page is still mounted. The view model and its state also go to
 * FormPage, so the screens themselves contain no handling for a failed request. Nickname and
 * password need one request before their closing dialog, while email goes through a code dialog
 * first. Closing the final dialog pops one page, the same step as the back action.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResetPasswordRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { popPages } from '@/core/navigation/pop-pages';
import { Me, useMe } from '@/features/me';
import { OneTimePasswordInputDialog } from '@/features/sign-up';
import {
  colors,
  CompletedDialog,
  FormPage,
  textStyles,
  useMounted,
  useZemoraForm,
  ZemoraButton,
  ZemoraDialog,
  ZemoraForm,
  ZemoraPasswordFormField,
  ZemoraTextFormField,
  useFormViewModel,
} from '@/ui';

import {
  SettingAccountEmailViewModel,
  SettingAccountNicknameViewModel,
  SettingAccountPasswordViewModel,
} from './view-models';

/**
 * V is the view model of one screen, so the three screens share these props while each accepts
 * only its own kind of view model.
 */
interface EditScreenProps<V> {
  readonly navigator?: Navigator;
  /**
   * A factory instead of a ready instance: the screen passes the function itself to
   * useFormViewModel. Without one, the default builds the screen's own view model with no
   * arguments.
   */
  readonly createViewModel?: () => V;
}

/** Changes the nickname; the field starts with the current one. */
export function SettingAccountNicknameScreen({
  navigator,
  createViewModel = () => new SettingAccountNicknameViewModel(),
}: EditScreenProps<SettingAccountNicknameViewModel>) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  const [state, viewModel] = useFormViewModel(createViewModel);
  // Me.invalid stands in while there is no profile data, so the nickname can be read without a
  // null check.
  const current = (useMe().data ?? Me.invalid).nickname;
  // useState takes its argument on the first render only. If the profile is refreshed while the
  // page is open, the field keeps what the user has typed and does not jump to the new value.
  const [nickname, setNickname] = useState(current);
  // Goes from false to true once and is not set back: the dialog it shows ignores onClose, and its
  // button leaves the page.
  const [done, setDone] = useState(false);

  const submit = async () => {
    // The order matters: isMounted is asked after the await, because the user may leave while the
    // request runs. A falsy result leaves the form as it was, with the typed nickname still in the
    // field.
    if ((await viewModel.submit(nickname)) && isMounted()) setDone(true);
  };

  return (
    <FormPage
      title="ニックネーム変更"
      onBack={() => void popPages(nav, 1)}
      testID="nickname-screen"
      ground="grey"
      state={state}
      viewModel={viewModel}
      button={
        <ZemoraButton
          type="outlined"
          onPress={nickname !== '' && !state.showLoadingMask ? () => void submit() : undefined}
          style={styles.button}
          testID="nickname-submit"
        >
          変更
        </ZemoraButton>
      }
      dialogs={
        done ? (
          <ZemoraDialog
            onClose={() => undefined}
            barrierDismissible={false}
            showClose={false}
            testID="nickname-done-dialog"
            primaryAction={
              <ZemoraButton
                type="text"
                // The dialog is not a page here: closing the nickname page leaves both.
                onPress={() => void popPages(nav, 1)}
                style={styles.closeButton}
                testID="nickname-done-close"
              >
                閉じる
              </ZemoraButton>
            }
          >
            <View style={styles.dialogBody}>
              <Text style={[textStyles.bold16, styles.text]}>ニックネームが変更されました</Text>
            </View>
          </ZemoraDialog>
        ) : null
      }
    >
      <Text style={[textStyles.bold14, styles.label]}>ニックネーム</Text>
      <ZemoraTextFormField
        value={nickname}
        onChangeText={setNickname}
        keyboardType="default"
        returnKeyType="done"
        maxLines={1}
        maxLength={20}
        enabled
        testID="nickname-field"
      />
      <Text style={[textStyles.regular12, styles.note]}>
        {'※20文字以内でご入力ください。\n※ニックネームは、招待画面に表示されます。'}
      </Text>
    </FormPage>
  );
}

/** Changes the sign-in address: the password asks for a code, the mailed code confirms. */
export function SettingAccountEmailScreen({
  navigator,
  createViewModel = () => new SettingAccountEmailViewModel(),
}: EditScreenProps<SettingAccountEmailViewModel>) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  const [state, viewModel] = useFormViewModel(createViewModel);
  // Address and password stay in state while the code dialog is open, since a resend submits the
  // same pair again. They also survive a cancelled dialog, so the user returns to a filled form.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One value in place of two flags, so the code dialog and the completed dialog cannot show
  // together. A normal run goes form, code, done; a cancelled code dialog goes form, code, form,
  // and sending again reopens it.
  const [stage, setStage] = useState<'form' | 'code' | 'done'>('form');

  const send = async () => {
    // Only the first send moves the stage. The resend in the code dialog calls viewModel.submit
    // directly and drops its result, so the dialog stays open whether or not the new request
    // succeeds.
    if ((await viewModel.submit(email, password)) && isMounted()) setStage('code');
  };

  return (
    <FormPage
      title="メールアドレス変更"
      onBack={() => void popPages(nav, 1)}
      testID="email-screen"
      ground="grey"
      state={state}
      viewModel={viewModel}
      button={
        <ZemoraButton
          type="outlined"
          onPress={email !== '' && password !== '' ? () => void send() : undefined}
          style={styles.button}
          testID="email-submit"
        >
          メールを送信する
        </ZemoraButton>
      }
      footer={
        <Text style={[textStyles.regular12, styles.note]}>
          {
            '※有効期限は送信から5分間となります。\n※5分以上経過した場合は、再度メールを送信してください。'
          }
        </Text>
      }
      dialogs={
        <>
          {stage === 'code' ? (
            <OneTimePasswordInputDialog
              onSubmit={(code) => viewModel.confirm(code)}
              onResend={() => void viewModel.submit(email, password)}
              onClose={(result) => {
                // Strictly true is needed to count as confirmed. A result of false or undefined
                // closes the code dialog and shows the form again, without the completed dialog.
                if (isMounted()) setStage(result === true ? 'done' : 'form');
              }}
            />
          ) : null}
          {stage === 'done' ? (
            <CompletedDialog
              title="メールアドレス変更完了"
              message="メールアドレスの変更が完了しました。引き続きゼモラをお楽しみ下さい！"
              buttonText="OK"
              onClose={() => void popPages(nav, 1)}
            />
          ) : null}
        </>
      }
    >
      <Text style={[textStyles.regular14, styles.text]}>
        {
          '本人確認のため、パスワードを入力してください。\n認証コードを変更後のメールアドレスに送信します。\n次の画面でメールに記載された6桁の認証コードを入力してください。'
        }
      </Text>
      <Text style={[textStyles.bold14, styles.label]}>新しいメールアドレス</Text>
      <ZemoraTextFormField
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        returnKeyType="next"
        maxLines={1}
        enabled
        testID="email-field"
      />
      <Text style={[textStyles.bold14, styles.label]}>パスワード</Text>
      <ZemoraPasswordFormField
        value={password}
        onChangeText={setPassword}
        returnKeyType="done"
        testID="email-password"
      />
    </FormPage>
  );
}

/** Changes the password; the app checks only that the fields are filled and the two new ones match. */
export function SettingAccountPasswordScreen({
  navigator,
  createViewModel = () => new SettingAccountPasswordViewModel(),
}: EditScreenProps<SettingAccountPasswordViewModel>) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  // Links the button to the fields: the same form object goes to ZemoraForm around the inputs and
  // to submit, which runs their validators through it.
  const form = useZemoraForm();
  const [state, viewModel] = useFormViewModel(createViewModel);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  // The repeated password is used only by its own field. It is not sent to the view model on
  // submit, so a mismatch has to be caught by the validators before the request.
  const [again, setAgain] = useState('');
  const [done, setDone] = useState(false);

  const submit = async () => {
    // Stops before any request when a validator rejects its field. The button is always pressable
    // here, unlike on the other two pages, so this check is what holds back empty input.
    if (!form.validate()) return;
    // Same rule as on the other pages: the completed dialog appears only after a truthy result,
    // and only if the page is still there once the request ends.
    if ((await viewModel.submit(current, next)) && isMounted()) setDone(true);
  };

  return (
    <FormPage
      title="パスワード変更"
      onBack={() => void popPages(nav, 1)}
      testID="password-screen"
      ground="grey"
      panel
      state={state}
      viewModel={viewModel}
      button={
        <ZemoraButton
          type="outlined"
          onPress={() => void submit()}
          style={styles.button}
          testID="password-submit"
        >
          変更する
        </ZemoraButton>
      }
      below={
        <ZemoraButton
          type="text"
          onPress={() => void new ResetPasswordRouteData().push(nav)}
          style={styles.forgot}
          testID="password-forgot"
        >
          <Text style={[textStyles.regular14, styles.link]}>パスワードをお忘れの方はこちら</Text>
        </ZemoraButton>
      }
      dialogs={
        done ? (
          <CompletedDialog
            title="パスワード変更完了"
            message="パスワードの変更が完了しました"
            buttonText="OK"
            onClose={() => void popPages(nav, 1)}
          />
        ) : null
      }
    >
      <ZemoraForm form={form}>
        <Text style={[textStyles.bold14, styles.label]}>現在のパスワード</Text>
        <ZemoraPasswordFormField
          value={current}
          onChangeText={setCurrent}
          returnKeyType="next"
          validator={viewModel.currentPasswordValidator}
          testID="password-current"
        />
        <Text style={[textStyles.bold14, styles.label]}>新しいパスワード</Text>
        <ZemoraPasswordFormField
          value={next}
          onChangeText={(text) => {
            setNext(text);
            // The view model does not see React state, yet it supplies the validators. Each
            // keystroke is therefore copied to it as well; without this call it would not learn
            // the new password before submit, and the repeated one could not be compared with it.
            viewModel.updateNewPassword(text);
          }}
          returnKeyType="next"
          validator={viewModel.newPasswordValidator}
          testID="password-new"
        />
        <Text style={[textStyles.regular12, styles.note]}>
          {
            '※ 8文字以上32文字以内で入力してください。\n※ 英大文字・英小文字・数字それぞれを最低1文字ずつ含めてください。'
          }
        </Text>
        <Text style={[textStyles.bold14, styles.label]}>新しいパスワード（再入力）</Text>
        <ZemoraPasswordFormField
          value={again}
          onChangeText={setAgain}
          returnKeyType="done"
          validator={viewModel.confirmPasswordValidator}
          testID="password-again"
        />
        <Text style={[textStyles.regular12, styles.note]}>
          ※ 確認のために、再度パスワードを入力してください。
        </Text>
      </ZemoraForm>
    </FormPage>
  );
}

/**
 * Shared by the three pages: label, note and button are used on each of them, so a change there
 * shows everywhere. closeButton and dialogBody belong to the nickname dialog, forgot and link to
 * the password page.
 */
const styles = StyleSheet.create({
  label: { color: colors.darkText, marginTop: 8 },
  text: { color: colors.darkText },
  note: { color: colors.grey },
  button: { height: 48, marginTop: 16 },
  closeButton: { height: 32, width: 80 },
  dialogBody: { alignItems: 'center', padding: 24 },
  forgot: { alignSelf: 'center', height: 40, width: 240 },
  link: { color: colors.darkText, textDecorationLine: 'underline' },
});
