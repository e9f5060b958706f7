/*
 * Shows the consequences of deleting an account and lets the user go through with it in three
 * steps: tick both boxes, press the submit button, confirm in the dialog. The ticks and the
 * dialog's visibility are local state of the screen, while the request and its error message
 * belong to the view model, whose state goes to the form page. Once the view model's call has
 * finished, with or without success, the screen navigates to the title if it is still mounted.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TitleRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { popPages } from '@/core/navigation/pop-pages';
import {
  colors,
  FormPage,
  TapSlop,
  textStyles,
  useMounted,
  useTapSlop,
  ZemoraButton,
  ZemoraDialog,
  useFormViewModel,
} from '@/ui';

import { AuthenticationWithdrawViewModel } from './authentication-withdraw-view-model';

/**
 * Both are optional: the navigator goes through useNavigator, and without a factory the screen
 * creates a view model that uses the app's authentication.
 */
export interface AuthenticationWithdrawScreenProps {
  readonly navigator?: Navigator;
  readonly createViewModel?: () => AuthenticationWithdrawViewModel;
}

/**
 * Holds no state of its own: the parent passes the tick in and flips it in onToggle, because the
 * submit button depends on both boxes together. The whole row is pressable, label included.
 */
function Acknowledgement({
  checked,
  onToggle,
  testID,
}: {
  readonly checked: boolean;
  readonly onToggle: () => void;
  readonly testID: string;
}) {
  // One slop value feeds both hitSlop, which extends the touch area beyond the row's bounds, and
  // TapSlop; onLayout has to stay on the Pressable because the hook gets the row's layout through
  // it.
  const { slop, onLayout } = useTapSlop();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={styles.check}
      hitSlop={slop}
      onLayout={onLayout}
      testID={testID}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={[textStyles.bold14, styles.text]}>了解した</Text>
      <TapSlop slop={slop} />
    </Pressable>
  );
}

/** Deletes the account after two acknowledgements and one more confirmation. */
export function AuthenticationWithdrawScreen({
  navigator,
  createViewModel = () => new AuthenticationWithdrawViewModel(),
}: AuthenticationWithdrawScreenProps) {
  // Use this and not the navigator prop below, since the prop may be undefined.
  const nav = useNavigator(navigator);
  // A function and not a value, so that it can be asked again after the await in withdraw, when
  // the page may have gone.
  const isMounted = useMounted();
  const [state, viewModel] = useFormViewModel(createViewModel);
  // Both boxes start unticked on each mount, so acknowledgements from an earlier visit do not
  // count.
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  // Becomes true only through the submit button, which has a press handler only while both boxes
  // are ticked.
  const [confirming, setConfirming] = useState(false);

  // Runs only from the dialog's confirm button; the submit button merely opens that dialog.
  const withdraw = async () => {
    // Closing the dialog first takes the confirm button away before the request starts, so it
    // cannot be pressed a second time while the withdrawal runs.
    setConfirming(false);
    // The view model keeps a failure as a message in its state instead of rejecting. A rejection
    // here would skip the navigation below.
    await viewModel.withdraw();
    // The title follows whether the withdrawal went through or not; a failure's
    // message is still shown by the error dialog until the page goes.
    if (isMounted()) new TitleRouteData().go(nav);
  };

  // The submit button gets an undefined onPress until both boxes are ticked, which also disables
  // it. With one ticked box, first && second is false and no dialog can open. The dialog cannot be
  // dismissed through its barrier, and its cancel button leaves the ticks alone. The toggles use
  // the updater form, so each press flips the latest value.
  return (
    <FormPage
      title="退会"
      fullscreenDialog
      onBack={() => void popPages(nav, 1)}
      testID="withdraw-screen"
      ground="grey"
      gap={16}
      state={state}
      viewModel={viewModel}
      button={
        <ZemoraButton
          type="outlined"
          onPress={first && second ? () => setConfirming(true) : undefined}
          style={styles.button}
          testID="withdraw-submit"
        >
          退会する
        </ZemoraButton>
      }
      dialogs={
        confirming ? (
          <ZemoraDialog
            onClose={() => setConfirming(false)}
            barrierDismissible={false}
            testID="withdraw-confirm-dialog"
            primaryAction={
              <ZemoraButton
                type="outlined"
                onPress={() => void withdraw()}
                style={styles.dialogButton}
                testID="withdraw-confirm-ok"
              >
                退会する
              </ZemoraButton>
            }
            secondaryAction={
              <ZemoraButton
                type="text"
                onPress={() => setConfirming(false)}
                style={styles.textButton}
                testID="withdraw-confirm-cancel"
              >
                <Text style={[textStyles.regular14, styles.grey]}>キャンセル</Text>
              </ZemoraButton>
            }
          >
            <View style={styles.dialogBody}>
              <Text style={[textStyles.bold16, styles.text, styles.centred]}>
                本当に退会しますか？
              </Text>
            </View>
          </ZemoraDialog>
        ) : null
      }
    >
      <Text style={[textStyles.black20, styles.heading]}>注意事項</Text>
      <View style={styles.card}>
        <Text style={[textStyles.regular14, styles.text]}>
          {
            '退会するとアカウントに紐づく全てのデータが利用できなくなりログインも行えなくなります。\nまた、再度登録を行っても退会前のデータを引き継ぐことはできません。'
          }
        </Text>
        <Acknowledgement
          checked={first}
          onToggle={() => setFirst((value) => !value)}
          testID="withdraw-acknowledge-1"
        />
      </View>
      <View style={styles.card}>
        <Text style={[textStyles.regular14, styles.text]}>
          退会後、退会を取り消すことはできません。
        </Text>
        <Acknowledgement
          checked={second}
          onToggle={() => setSecond((value) => !value)}
          testID="withdraw-acknowledge-2"
        />
      </View>
    </FormPage>
  );
}

/**
 * The box measures 20 with a border of 2 on each side, which leaves 20 - 2 * 2 = 16 inside, just
 * the line height of the tick. Change these together, or the tick no longer fits. The size is
 * fixed, so ticking does not shift the label. boxChecked must come after box in the style array,
 * because the later entry wins and replaces the border colour.
 */
const styles = StyleSheet.create({
  heading: { color: colors.red },
  card: {
    backgroundColor: colors.white,
    borderColor: colors.red,
    borderRadius: 8,
    borderWidth: 1,
    gap: 12,
    padding: 16,
  },
  text: { color: colors.darkText },
  centred: { textAlign: 'center' },
  check: { alignItems: 'center', alignSelf: 'center', flexDirection: 'row', gap: 8, padding: 4 },
  box: {
    alignItems: 'center',
    borderColor: colors.darkText,
    borderRadius: 2,
    borderWidth: 2,
    height: 20,
    justifyContent: 'center',
    width: 20,
  },
  boxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.darkText, fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  button: { height: 48 },
  dialogBody: { padding: 24 },
  dialogButton: { alignSelf: 'stretch', height: 44 },
  textButton: { height: 32, width: 96 },
  grey: { color: colors.grey },
});
