/*
 * Shows the phone verification flow: a number screen that requests an SMS, a code screen that
 * submits the six digits, and a dialog that sends the user into the flow. The two screens hold
 * only the text being typed; loading, errors, the verification id and the result live in the view
 * model they share. A sent code changes the id there, which makes the number screen push the code
 * screen, while the number screen stays mounted beneath. Success shows the same completion dialog
 * on whichever screen is in front, and closing it pops as many pages as the flow has put up.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  AuthenticationSmsCodeRouteData,
  AuthenticationSmsTelRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { settings } from '@/core/config/settings';
import { safeLaunch } from '@/core/format';
import { popPages } from '@/core/navigation/pop-pages';
import {
  colors,
  LoadingView,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraButton,
  ZemoraDialog,
} from '@/ui';

import { useFirebaseSmsAuthViewModel } from './shared-view-model';

/**
 * Sets the number of cells, the cut-off of the input, the automatic submit and the state of the
 * confirm button. The instruction text on the code screen states the six digits separately and has
 * to change with it.
 */
const CODE_LENGTH = 6;

function ErrorBox({ message }: { readonly message: string }) {
  return (
    <View style={styles.errorBox} testID="sms-error">
      <Text style={[textStyles.regular14, styles.errorText]}>{message}</Text>
    </View>
  );
}

interface SmsScreenProps {
  readonly navigator?: Navigator;
}

/**
 * Serves both flows. `isReauth` selects the request to the view model, the extra handed to the
 * code screen, the title and the number of pages closed at the end.
 */
function SmsTelScreen({ navigator, isReauth }: SmsScreenProps & { readonly isReauth: boolean }) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  const [state, viewModel] = useFirebaseSmsAuthViewModel();
  // Digits only, eleven at most: the field filters its text before storing it. The view model
  // turns it into the form the service takes, for example 09012345678 into +819012345678.
  const [number, setNumber] = useState('');

  // A failure empties the field so that the number is typed anew. The view model clears its
  // message when a request starts, so the effect runs again even if the next failure has the same
  // text; the empty message itself leaves the field alone.
  useEffect(() => {
    if (state.errorMessage !== '') setNumber('');
  }, [state.errorMessage]);

  // The code screen opens once per verification id, and not while one is open:
  // a resend from the code screen changes the id under this covered screen.
  const codeScreen = useRef({ open: false, shownFor: new Set<string>() });

  // The device may prove the number by itself while this screen is on top:
  // then it shows the completion the code screen shows after a typed code.
  const verified = state.isAuthenticated && state.user !== null;
  // Kept as state of its own, not computed while rendering. After a typed code, `verified` is true
  // here too, and when the code screen closes its open flag drops; a computed value could then
  // show the completion a second time.
  const [verifiedHere, setVerifiedHere] = useState(false);
  useEffect(() => {
    if (verified && !codeScreen.current.open) setVerifiedHere(true);
  }, [verified]);

  // For example, id A arrives and the code screen opens for it. A resend there changes the id to
  // B, but the open flag stops a second push. `verified` blocks the push as well, since no code is
  // needed once the number is proven.
  useEffect(() => {
    const verificationId = state.verificationId;
    if (!state.isCodeSent || verificationId === '' || verified) return;
    const opened = codeScreen.current;
    if (opened.open || opened.shownFor.has(verificationId)) return;
    // The push waits for a zero-delay timer, so a change of id or a verification that comes first
    // can still cancel it through the cleanup. The id is marked as shown inside the timer for the
    // same reason: a cancelled timer leaves it unmarked, and the next run can open the screen.
    const id = setTimeout(() => {
      // Checked again when the timer fires, because the state seen by the effect may be out of
      // date by then.
      if (!isMounted() || opened.open) return;
      opened.open = true;
      opened.shownFor.add(verificationId);
      void nav
        .push(
          AuthenticationSmsCodeRouteData.path,
          isReauth ? AuthenticationSmsCodeRouteData.reauthExtra : undefined,
        )
        .finally(() => {
          // The flag relies on the promise of `push` staying pending while the code screen is
          // open. `finally` also clears it when the push fails; otherwise no later code could open
          // the screen.
          opened.open = false;
        });
    }, 0);
    return () => clearTimeout(id);
  }, [state.isCodeSent, state.verificationId, verified, isReauth, nav, isMounted]);

  // The view model remembers which of the two calls was made. A resend, or a proof by the device
  // itself, then continues in the same flow.
  const send = () =>
    void (isReauth ? viewModel.sendSmsCodeForReauth(number) : viewModel.sendSmsCode(number));

  return (
    <View style={styles.page} testID={isReauth ? 'sms-tel-reauth-screen' : 'sms-tel-screen'}>
      <ZemoraAppBar title={isReauth ? 'SMS再認証' : 'SMS認証'} onLeadingPress={() => nav.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[textStyles.regular12, styles.text]}>
          090・080・070のいずれかから始まる電話番号を入力してください。SMSで認証コードを送信します。
        </Text>
        <Text style={[textStyles.bold14, styles.text]}>電話番号(半角数字・ハイフンなし)</Text>
        <TextInput
          value={number}
          onChangeText={(text) => setNumber(text.replace(/\D/g, '').slice(0, 11))}
          keyboardType="number-pad"
          returnKeyType="done"
          maxLength={11}
          style={styles.input}
          testID="sms-tel-field"
        />
        <ZemoraButton
          type="primary"
          onPress={number !== '' && !state.isLoading ? send : undefined}
          style={styles.button}
          testID="sms-tel-submit"
        >
          認証へすすむ
        </ZemoraButton>
        {state.errorMessage !== '' ? <ErrorBox message={state.errorMessage} /> : null}
        <Text style={[textStyles.regular12, styles.text]}>
          ・SMS認証についてお困りのことがあれば
          <Text
            style={styles.helpLink}
            onPress={() => void safeLaunch(settings.helpCentreUrl)}
            accessibilityRole="link"
            testID="sms-help-link"
          >
            ヘルプ
          </Text>
          をご確認ください。
        </Text>
      </ScrollView>
      {state.isLoading ? <LoadingView /> : null}
      {verifiedHere ? (
        // The dialog is not a page: the number screen closes; a
        // re-verification also leaves the settings page beneath.
        <SmsDoneDialog onClose={() => void popPages(nav, isReauth ? 2 : 1)} />
      ) : null}
    </View>
  );
}

/** "SMS認証完了": neither the back gesture nor a tap beside it closes it, only "閉じる". */
function SmsDoneDialog({ onClose }: { readonly onClose: () => void }) {
  // The three flags and the empty `onClose` shut off the dialog's own ways of closing. The
  // caller's `onClose`, which pops the pages, is reached through the button alone, so the flow
  // cannot be left half closed on a verified number.
  return (
    <ZemoraDialog
      title="SMS認証完了"
      showClose={false}
      barrierDismissible={false}
      backDismissible={false}
      onClose={() => undefined}
      testID="sms-done-dialog"
      primaryAction={
        <ZemoraButton
          type="outlined"
          onPress={onClose}
          style={styles.button}
          testID="sms-done-close"
        >
          閉じる
        </ZemoraButton>
      }
    >
      <View style={styles.dialogBody}>
        <Text style={styles.check}>✓</Text>
        <Text style={[textStyles.bold16, styles.text]}>SMS認証が完了しました。</Text>
      </View>
    </ZemoraDialog>
  );
}

/** The number screen of a first verification. */
export function AuthenticationSmsTelScreen(props: SmsScreenProps) {
  return <SmsTelScreen {...props} isReauth={false} />;
}

/** The number screen of a re-verification: its code screen re-verifies. */
export function AuthenticationSmsTelReauthScreen(props: SmsScreenProps) {
  return <SmsTelScreen {...props} isReauth />;
}

/** The code screen: six cells; the sixth digit submits. */
export function AuthenticationSmsCodeScreen({
  navigator,
  extra,
}: SmsScreenProps & { readonly extra?: unknown }) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  // The flow arrives through `extra`, set by the number screen when it pushes this page. It
  // decides how a typed code is checked and how many pages close at the end; a resend uses the
  // flow the view model has stored.
  const isReauth = AuthenticationSmsCodeRouteData.isReauth(extra);
  const [state, viewModel] = useFirebaseSmsAuthViewModel();
  const [code, setCode] = useState('');
  // Typing and SMS autofill go to a nearly invisible text field; the cells only draw its
  // characters. Pressing the cells focuses the field through this ref.
  const input = useRef<TextInput>(null);

  // The three values are set together when a code is sent, and a later failure or resend does not
  // clear them. The screen therefore stays open through errors.
  const hasCode = state.isCodeSent && state.phoneNumber !== '' && state.verificationId !== '';
  // Without a sent code there is nothing to check a typed code against, so the page goes back. The
  // timer is cancelled if a code arrives or the screen unmounts first, so it cannot pop some other
  // page.
  useEffect(() => {
    if (hasCode) return;
    const id = setTimeout(() => {
      if (isMounted()) nav.back();
    }, 0);
    return () => clearTimeout(id);
  }, [hasCode, nav, isMounted]);

  // Any new error, from a check or a resend, empties the cells. The message being cleared at the
  // start of a check does not, so the digits stay visible while they are checked.
  useEffect(() => {
    if (state.errorMessage !== '') setCode('');
  }, [state.errorMessage]);

  // Takes the text as an argument because `change` calls it right after `setCode`, when `code`
  // still holds the value of the last render: on typing the 6 of 123456 that would be 12345.
  const submit = (text: string) =>
    void (isReauth ? viewModel.reauthenticateWithSmsCode(text) : viewModel.verifySmsCode(text));

  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    // Six digits entered at once, as by autofill, submit just like the sixth key press. While a
    // request is running they are only stored, and the confirm button can send them once loading
    // ends.
    if (digits.length === CODE_LENGTH && !state.isLoading) submit(digits);
  };

  return (
    <View style={styles.page} testID="sms-code-screen">
      <ZemoraAppBar title="SMS認証" onLeadingPress={() => nav.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[textStyles.regular12, styles.text]}>
          認証コードをSMSで送信しました。送信された6桁の認証コードを入力して確認ボタンをおしえてください。
        </Text>
        <Pressable style={styles.cells} onPress={() => input.current?.focus()}>
          {Array.from({ length: CODE_LENGTH }, (_, index) => (
            <View key={index} style={styles.cell} testID={`sms-code-cell-${index}`}>
              <Text style={textStyles.bold16}>{code[index] ?? ''}</Text>
            </View>
          ))}
        </Pressable>
        <TextInput
          ref={input}
          value={code}
          onChangeText={change}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          maxLength={CODE_LENGTH}
          style={styles.hiddenInput}
          testID="sms-code-field"
        />
        <ZemoraButton
          type="text"
          onPress={state.isLoading ? undefined : () => void viewModel.resendSmsCode()}
          style={styles.resend}
          testID="sms-code-resend"
        >
          <Text style={[textStyles.regular14, styles.link]}>認証コードを再送信する</Text>
        </ZemoraButton>
        {state.errorMessage !== '' ? <ErrorBox message={state.errorMessage} /> : null}
        <ZemoraButton
          type="primary"
          onPress={code.length === CODE_LENGTH && !state.isLoading ? () => submit(code) : undefined}
          style={styles.button}
          testID="sms-code-submit"
        >
          確認
        </ZemoraButton>
      </ScrollView>
      {state.isLoading ? <LoadingView /> : null}
      {state.isAuthenticated && state.user !== null ? (
        // The dialog is not a page here: the code and number screens close; a
        // re-verification also leaves the settings page beneath.
        <SmsDoneDialog onClose={() => void popPages(nav, isReauth ? 3 : 2)} />
      ) : null}
    </View>
  );
}

/** Asks for the SMS verification before score can be exchanged. */
export function SmsAuthRequiredDialog({
  navigator,
  onClose,
}: SmsScreenProps & { readonly onClose: () => void }) {
  // The dialog is drawn by its caller and is not a page of the navigator. The caller has to remove
  // it when `onClose` is called; both buttons call it.
  const nav = useNavigator(navigator);
  return (
    <ZemoraDialog
      showClose={false}
      barrierDismissible={false}
      onClose={onClose}
      testID="sms-required-dialog"
      primaryAction={
        <ZemoraButton
          type="primary"
          onPress={() => {
            // Closed before the push, so that the dialog does not remain on the page beneath the
            // number screen.
            onClose();
            void new AuthenticationSmsTelRouteData().push(nav);
          }}
          style={styles.button}
          testID="sms-required-go"
        >
          SMS認証する
        </ZemoraButton>
      }
      secondaryAction={
        <ZemoraButton
          type="text"
          onPress={onClose}
          style={styles.resend}
          testID="sms-required-cancel"
        >
          <Text style={[textStyles.regular14, styles.grey]}>キャンセル</Text>
        </ZemoraButton>
      }
    >
      <View style={styles.dialogBody}>
        <Text style={styles.warning}>!</Text>
        <Text style={[textStyles.bold16, styles.orange]}>
          スコアの交換には本人確認のためのSMS認証が必要となります。
        </Text>
      </View>
    </ZemoraDialog>
  );
}

/**
 * The six cells take 6 × 48 = 288 points and `space-between` shares out the rest. On a screen 390
 * wide, the paddings and margins leave 390 - 32 - 32 = 326, so the five gaps get 38 / 5 = 7.6
 * each. `hiddenInput` keeps a size of one point instead of being left out, because the field must
 * stay mounted to take focus.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  content: { gap: 12, padding: 16, paddingBottom: 40 },
  text: { color: colors.darkText },
  input: {
    borderColor: colors.grey,
    borderRadius: 4,
    borderWidth: 1,
    color: colors.darkText,
    height: 48,
    paddingHorizontal: 12,
  },
  button: { height: 48 },
  errorBox: {
    backgroundColor: '#FDECEC',
    borderColor: '#E53935',
    borderRadius: 8,
    borderWidth: 1,
    padding: 12,
  },
  errorText: { color: '#8B0000' },
  cells: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
  },
  cell: {
    alignItems: 'center',
    borderColor: colors.darkText,
    borderWidth: 1,
    height: 48,
    justifyContent: 'center',
    width: 48,
  },
  hiddenInput: { height: 1, opacity: 0, width: 1 },
  resend: { alignSelf: 'center', height: 24, width: 200 },
  link: { color: colors.darkText, textDecorationLine: 'underline' },
  helpLink: { color: colors.linkBlue, textDecorationLine: 'underline' },
  dialogBody: { alignItems: 'center', gap: 12, padding: 24 },
  check: { color: '#00AE27', fontSize: 56 },
  warning: { color: '#FF9300', fontSize: 48, fontWeight: 'bold' },
  orange: { color: '#FF9300', textAlign: 'center' },
  grey: { color: colors.grey },
});
