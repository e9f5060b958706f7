import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TitleRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { popPages } from '@/core/navigation/pop-pages';
import { crashReporter } from '@/platform/crashlytics';
import {
  colors,
  CompletedDialog,
  FormPage,
  textStyles,
  useMounted,
  useZemoraForm,
  ZemoraButton,
  ZemoraForm,
  ZemoraPasswordFormField,
  useFormViewModel,
} from '@/ui';

import { ResetPasswordInputViewModel } from './reset-password-view-models';

export interface ResetPasswordInputScreenProps {
  readonly resetToken: string;
  readonly navigator?: Navigator;
  readonly createViewModel?: () => ResetPasswordInputViewModel;
}

/** The new password of a reset; the device then signs out and starts at the title. */
export function ResetPasswordInputScreen({
  resetToken,
  navigator,
  createViewModel = () => new ResetPasswordInputViewModel(),
}: ResetPasswordInputScreenProps) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  const form = useZemoraForm();
  const [state, viewModel] = useFormViewModel(createViewModel);
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [completed, setCompleted] = useState(false);

  const submit = async () => {
    if (!form.validate()) return;
    if (!(await viewModel.submit(resetToken, newPassword)) || !isMounted()) return;
    setCompleted(true);
  };

  const finish = async () => {
    setCompleted(false);
    try {
      await viewModel.resetApp();
    } catch (error) {
      crashReporter.recordError(error);
    }
    if (isMounted()) new TitleRouteData().go(nav);
  };

  return (
    <FormPage
      title="パスワード再設定"
      onBack={() => void popPages(nav, 1)}
      testID="reset-password-input-screen"
      ground="grey"
      panel
      gap={12}
      keepTapsWithKeyboard
      state={state}
      viewModel={viewModel}
      button={
        <ZemoraButton
          type="outlined"
          onPress={() => void submit()}
          style={styles.button}
          testID="reset-password-submit"
        >
          設定する
        </ZemoraButton>
      }
      dialogs={
        completed ? (
          <CompletedDialog
            title="パスワード再設定完了"
            message="パスワードの再設定が完了しました"
            buttonText="OK"
            onClose={() => void finish()}
            testID="reset-password-completed"
          />
        ) : null
      }
    >
      <ZemoraForm form={form}>
        <Text style={[textStyles.bold14, styles.text]}>新しいパスワード</Text>
        <ZemoraPasswordFormField
          value={newPassword}
          onChangeText={setNewPassword}
          returnKeyType="next"
          validator={(value) => viewModel.newPasswordValidator(value)}
          testID="reset-password-new"
        />
        <Text style={[textStyles.regular12, styles.note]}>
          ※ 8文字以上32文字以内でご入力ください。
        </Text>
        <Text style={[textStyles.regular12, styles.note]}>
          ※ 英大文字・英小文字・数字それぞれを最低1文字ずつ含めてください。
        </Text>
        <Text style={[textStyles.regular12, styles.note]}>
          ※ パスワードの使い回しによる不正利用被害にご注意ください。
        </Text>
        <Text style={[textStyles.bold14, styles.text]}>新しいパスワード（再入力）</Text>
        <ZemoraPasswordFormField
          value={confirmation}
          onChangeText={setConfirmation}
          returnKeyType="done"
          validator={(value) => viewModel.confirmPasswordValidator(value, newPassword)}
          testID="reset-password-confirmation"
        />
        <Text style={[textStyles.regular12, styles.note]}>
          ※ 確認のために、再度パスワードをご入力ください。
        </Text>
      </ZemoraForm>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.darkText },
  note: { color: colors.midGrey },
  button: { height: 48 },
});
