/*
 * Collects nickname, password, gender and birthday, has the user confirm them, and registers the
 * member. All inputs live in this component's state; the view model sends them and holds the
 * request state that FormPage is given. Control runs from the register button through validation
 * to the confirmation dialog, then to the request, the tracking event and the completion dialog,
 * which leaves the flow. Picking a birthday is a separate asynchronous path through the date
 * picker. Steps that follow a wait first check that the screen is still mounted.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { clock } from '@/core/format';
import type { Navigator } from '@/core/navigation';
import { popPages } from '@/core/navigation/pop-pages';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker, trackAndWait } from '@/core/tracking';
import {
  datePicker as appDatePicker,
  DatePickerHost,
  formatSlashDate,
  localDayOf,
  type CalendarDay,
  type DatePicker,
} from '@/platform/date-picker';
import {
  colors,
  FormPage,
  textStyles,
  useDialogWindowsHidden,
  useMounted,
  useZemoraForm,
  ZemoraButton,
  ZemoraDialog,
  ZemoraForm,
  ZemoraPasswordFormField,
  ZemoraTextFormField,
  useFormViewModel,
} from '@/ui';

import { AuthenticationSignUpViewModel } from './authentication-sign-up-view-model';
import { Gender, genders } from './gender';
import { MemberCompletedDialog } from './member-completed-dialog';

/**
 * Enforced by the field's maxLength while typing; the note under the field states the same limit
 * in words, so change them together.
 */
const NICKNAME_MAX_LENGTH = 20;
/**
 * CalendarDay counts months from 1, so this is 1 January, and the picker offers nothing earlier.
 */
const FIRST_BIRTHDAY: CalendarDay = { year: 1900, month: 1, day: 1 };
/**
 * Only where the picker opens. It is not a preselected value: the birthday stays null until a day
 * is chosen.
 */
const DEFAULT_BIRTHDAY: CalendarDay = { year: 2000, month: 1, day: 1 };

/** The message under the confirmation field unless it equals the password. */
export function confirmPasswordMismatch(confirmation: string, password: string): string | null {
  // An exact comparison, without trimming or case folding: 'shorter' against 'short' gives the
  // message, 'short' against 'short' gives null, which the form takes as valid.
  return confirmation === password ? null : 'パスワードと一致しません。';
}

export interface AuthenticationSignUpScreenProps {
  readonly navigator?: Navigator;
  /**
   * Lets a caller supply a view model with its own sign-up action, so that the form can run
   * without the real authentication service.
   */
  readonly createViewModel?: () => AuthenticationSignUpViewModel;
  /**
   * The same object is asked for a day and given to DatePickerHost below; if the two differed, the
   * host would not be showing this screen's request.
   */
  readonly datePicker?: DatePicker;
}

/** The member details of registration, after the e-mailed code was accepted. */
export function AuthenticationSignUpScreen({
  navigator,
  createViewModel = () => new AuthenticationSignUpViewModel(),
  datePicker = appDatePicker,
}: AuthenticationSignUpScreenProps) {
  const nav = useNavigator(navigator);
  // Read after each wait in the handlers below, since the user may have left the screen meanwhile.
  const isMounted = useMounted();
  const dialogsHidden = useDialogWindowsHidden();
  const form = useZemoraForm();
  const [state, viewModel] = useFormViewModel(createViewModel);
  const [nickname, setNickname] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Null means not chosen yet. Neither gender nor birthday has a default, because the user cannot
  // change them after registration.
  const [gender, setGender] = useState<Gender | null>(null);
  const [birthday, setBirthday] = useState<CalendarDay | null>(null);
  // The two flags belong to successive dialogs: confirming is cleared before the request starts,
  // and completed is set only after it has succeeded.
  const [confirming, setConfirming] = useState(false);
  const [completed, setCompleted] = useState(false);

  // Checks presence only. Whether the passwords match is left to validation on the press, and the
  // password rule to the server: 'short' typed twice enables the button and is refused after
  // sending.
  const canRegister =
    nickname !== '' &&
    password !== '' &&
    confirmation !== '' &&
    gender !== null &&
    birthday !== null;

  // Asks the picker for a day and stores its answer. Reopening starts on the day already chosen,
  // or on 2000/01/01 when there is none.
  const pickBirthday = async () => {
    // Puts the keyboard away first, as a text field may still have the focus when the date box is
    // tapped.
    Keyboard.dismiss();
    // The last day is worked out on each opening, so a screen left open past midnight offers the
    // new day. With a clock at 21 December 2026 the range ends on 2026/12/21.
    const chosen = await datePicker.pick({
      initialDay: birthday ?? DEFAULT_BIRTHDAY,
      firstDay: FIRST_BIRTHDAY,
      lastDay: localDayOf(clock.now()),
    });
    // Cancelling yields null, and storing it empties the date box and disables the register button
    // again.
    if (isMounted()) setBirthday(chosen);
  };

  // Sends nothing. A failed validation leaves its message under the confirmation field and opens
  // no dialog; a passed one opens the confirmation of the two unchangeable values.
  const register = () => {
    if (!form.validate()) return;
    setConfirming(true);
  };

  // Runs on "OK" in the confirmation dialog: close it, register, log the event, then show
  // completion. Each step depends on the one before, so a refused registration is neither logged
  // nor announced as complete.
  const confirmed = async () => {
    // Closing before the request takes the "OK" button away while the answer is pending, and the
    // confirmation does not remain beside an error or completion dialog.
    setConfirming(false);
    // The dialog is rendered only when both are set; the check also narrows the types for submit.
    if (gender === null || birthday === null) return;
    // False ends the attempt here. The typed values are untouched, so the user can correct them
    // and press register again.
    if (!(await viewModel.submit(birthday, gender, nickname, password))) return;
    if (!isMounted()) return;
    // Logged only for a registration the server accepted. The completion dialog waits for it, so
    // its "OK" cannot leave the flow before this call has finished.
    await trackAndWait(Tracker.logRegistrationEvent());
    if (isMounted()) setCompleted(true);
  };

  // The text fields sit inside ZemoraForm, which form.validate() runs over; gender and birthday
  // lie outside it, so canRegister is what guards them. Without canRegister the button gets no
  // onPress, which disables it. The confirmation dialog repeats the null checks because it formats
  // both values. The confirmation's validator closes over the current password, so editing either
  // field changes the next comparison.
  return (
    <FormPage
      title="会員情報登録"
      onBack={() => void popPages(nav, 1)}
      testID="sign-up-screen"
      keepTapsWithKeyboard
      persistentScrollbar
      state={state}
      viewModel={viewModel}
      button={
        <ZemoraButton
          type="primary"
          onPress={canRegister ? register : undefined}
          style={styles.button}
          testID="sign-up-register"
        >
          登録する
        </ZemoraButton>
      }
      dialogs={
        <>
          {confirming && gender !== null && birthday !== null ? (
            <ZemoraDialog
              title="登録内容の確認"
              showClose={false}
              onClose={() => setConfirming(false)}
              testID="sign-up-confirm-dialog"
              primaryAction={
                <ZemoraButton
                  type="primary"
                  onPress={() => void confirmed()}
                  style={styles.dialogButton}
                  testID="sign-up-confirm-ok"
                >
                  OK
                </ZemoraButton>
              }
              secondaryAction={
                <ZemoraButton
                  type="text"
                  onPress={() => setConfirming(false)}
                  style={styles.textButton}
                  testID="sign-up-confirm-back"
                >
                  <Text style={[textStyles.regular14, styles.grey]}>戻る</Text>
                </ZemoraButton>
              }
            >
              <View style={styles.confirmBox}>
                <Text style={[textStyles.bold14, styles.red]}>
                  性別、生年月日は登録後、変更できません
                </Text>
                <Text
                  style={[textStyles.regular14, styles.text]}
                >{`性別：${Gender[gender].label}`}</Text>
                <Text style={[textStyles.regular14, styles.text]}>
                  {`生年月日：${formatSlashDate(birthday)}`}
                </Text>
              </View>
            </ZemoraDialog>
          ) : null}
          {completed ? (
            <MemberCompletedDialog
              title="本会員登録完了"
              message={
                '本会員登録が完了しました。\n早速、移動やチェックインで楽しくスコアを獲得しよう！'
              }
              navigator={nav}
              isMounted={isMounted}
              onClosed={() => setCompleted(false)}
            />
          ) : null}
          <DatePickerHost picker={datePicker} hidden={dialogsHidden} />
        </>
      }
    >
      <ZemoraForm form={form}>
        <Text style={[textStyles.bold14, styles.text]}>会員情報を入力してください。</Text>
        <Text style={[textStyles.bold14, styles.label]}>ニックネーム</Text>
        <ZemoraTextFormField
          value={nickname}
          onChangeText={setNickname}
          keyboardType="default"
          returnKeyType="next"
          maxLines={1}
          maxLength={NICKNAME_MAX_LENGTH}
          enabled
          testID="sign-up-nickname"
        />
        <Text style={[textStyles.regular12, styles.note]}>
          {
            '※ 20文字以内でご入力ください。\n※登録後もアカウント設定から変更が可能です。\n※ニックネームは、招待画面に表示されます。'
          }
        </Text>
        <Text style={[textStyles.bold14, styles.label]}>パスワード</Text>
        <ZemoraPasswordFormField
          value={password}
          onChangeText={setPassword}
          returnKeyType="next"
          testID="sign-up-password"
        />
        <Text style={[textStyles.regular12, styles.note]}>
          {
            '※ 8文字以上32文字以内でご入力ください。\n※ 英大文字・英小文字・数字それぞれを最低1文字ずつ含めてください。\n※ パスワードの使い回しによる不正利用被害にご注意ください。'
          }
        </Text>
        <Text style={[textStyles.bold14, styles.label]}>パスワード（再入力）</Text>
        <ZemoraPasswordFormField
          value={confirmation}
          onChangeText={setConfirmation}
          returnKeyType="done"
          validator={(value) => confirmPasswordMismatch(value, password)}
          testID="sign-up-confirmation"
        />
        <Text style={[textStyles.regular12, styles.note]}>
          確認のために、再度パスワードを入力してください。
        </Text>
      </ZemoraForm>
      <Text style={[textStyles.bold14, styles.label]}>性別</Text>
      <View style={styles.radios} accessibilityRole="radiogroup">
        {genders.map((choice) => (
          <Pressable
            key={choice}
            onPress={() => setGender(choice)}
            accessibilityRole="radio"
            accessibilityState={{ checked: gender === choice }}
            style={styles.radio}
            testID={`sign-up-gender-${choice}`}
          >
            <View style={styles.radioOuter}>
              {gender === choice ? <View style={styles.radioInner} /> : null}
            </View>
            <Text style={[textStyles.regular14, styles.text]}>{Gender[choice].label}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={[textStyles.bold14, styles.label]}>生年月日</Text>
      <Pressable
        onPress={() => void pickBirthday()}
        accessibilityRole="button"
        accessibilityLabel="生年月日"
        style={styles.dateBox}
        testID="sign-up-birthday"
      >
        <Text style={[textStyles.regular16, styles.text]}>
          {birthday ? formatSlashDate(birthday) : ''}
        </Text>
      </Pressable>
    </FormPage>
  );
}

/**
 * The radio mark is built from nested views. A 20-wide ring with a border of 2 leaves 16 inside,
 * so the centred dot of 10 has 3 free on each side. Each radius is half its width, which makes
 * them circles; change size and radius together.
 */
const styles = StyleSheet.create({
  text: { color: colors.darkText },
  label: { color: colors.darkText, marginTop: 12 },
  note: { color: colors.midGrey },
  radios: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  radio: { alignItems: 'center', flexDirection: 'row', gap: 6, padding: 4 },
  radioOuter: {
    alignItems: 'center',
    borderColor: colors.darkText,
    borderRadius: 10,
    borderWidth: 2,
    height: 20,
    justifyContent: 'center',
    width: 20,
  },
  radioInner: { backgroundColor: colors.primary, borderRadius: 5, height: 10, width: 10 },
  dateBox: {
    borderColor: colors.lightGrey,
    borderRadius: 4,
    borderWidth: 1,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  button: { height: 48, marginTop: 24 },
  dialogButton: { alignSelf: 'stretch', height: 44 },
  textButton: { height: 32, width: 80 },
  grey: { color: colors.grey },
  red: { color: colors.red },
  confirmBox: { backgroundColor: colors.cream, gap: 8, marginHorizontal: 16, padding: 16 },
});
