/*
 * Renders the page where a new user starts as a guest and turns its two buttons into calls of the
 * view model's register. The typed code lives in local state, while the loading mask and the error
 * message come from the view model's store. Both buttons wait for register and go on to the
 * tutorial when it answers true and the page is still mounted. A false answer leaves the user
 * here, with the error dialog showing the message.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitleTutorialRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { track, Tracker } from '@/core/tracking';
import {
  colors,
  ErrorDialog,
  LoadingView,
  textStyles,
  ZemoraButton,
  ZemoraTextFormField,
  useMounted,
} from '@/ui';

import { useWelcomeViewModel, type WelcomeViewModel } from './welcome-view-model';

/** An invitation code is at most this many characters. */
const INVITE_CODE_MAX_LENGTH = 6;

export interface WelcomeScreenProps {
  readonly navigator?: Navigator;
  /** Tests pass a view model over fakes; a new one per page otherwise. */
  readonly createViewModel?: () => WelcomeViewModel;
}

/** Starts a new user as a guest, with an optional invitation code. */
export function WelcomeScreen({ navigator, createViewModel }: WelcomeScreenProps) {
  const nav = useNavigator(navigator);
  const insets = useSafeAreaInsets();
  // Asked after an await, because register may settle when the page is already gone.
  const isMounted = useMounted();
  // The factory runs on the first render alone, as a useState initializer; passing another one
  // later changes nothing.
  const [state, viewModel] = useWelcomeViewModel(createViewModel);
  const [inviteCode, setInviteCode] = useState('');
  // One typed character is enough. This flag picks the tracking label of the first button and
  // switches off the second.
  const hasCode = inviteCode !== '';

  const toTutorial = () => new TitleTutorialRouteData().pushReplacement(nav);

  // The tap is logged before register runs, so a failed attempt counts and a retry counts again.
  // With "AB12" it logs "start" and registers the code; with an empty field it logs "skip" and
  // register leaves the code step out.
  const start = async () => {
    track(Tracker.logOnboardingInviteTap(hasCode ? 'start' : 'skip'));
    if ((await viewModel.register(inviteCode)) && isMounted()) toTutorial();
  };

  // Also starts as a guest, since the login itself is reached from the menu afterwards. Here the
  // tap is logged after register has succeeded, so failed attempts are not counted.
  const startWithAccount = async () => {
    if ((await viewModel.register('')) && isMounted()) {
      track(Tracker.logOnboardingInviteTap('login'));
      toTutorial();
    }
  };

  // The second button has no handler while a code is typed, because its path registers an empty
  // string and would drop that code. The bottom padding adds the safe area to 16: an inset of 34
  // gives 50.
  return (
    <View style={styles.page} testID="welcome-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <Text style={[textStyles.bold14, styles.label]}>
            招待コードをお持ちの場合は入力してください（任意）
          </Text>
          <ZemoraTextFormField
            value={inviteCode}
            onChangeText={setInviteCode}
            keyboardType="default"
            returnKeyType="done"
            maxLines={1}
            maxLength={INVITE_CODE_MAX_LENGTH}
            textAlign="center"
            enabled
            testID="welcome-invite-code"
          />
          <Text style={[textStyles.regular12, styles.note]}>
            招待コードはあとから入力できませんのでご注意ください
          </Text>
          <Text style={[textStyles.regular12, styles.note]}>
            条件達成で招待スコアをプレゼント！
          </Text>
        </View>
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: 16 + insets.bottom }]}>
        <ZemoraButton
          type="primary"
          onPress={() => void start()}
          style={styles.button}
          testID="welcome-start"
        >
          <Text style={[textStyles.bold16, styles.primaryLabel]}>はじめる</Text>
        </ZemoraButton>
        <ZemoraButton
          type="outlined"
          onPress={hasCode ? undefined : () => void startWithAccount()}
          style={styles.button}
          testID="welcome-has-account"
        >
          <Text style={[textStyles.bold14, hasCode ? styles.disabledLabel : styles.outlinedLabel]}>
            すでにアカウントを持っている
          </Text>
        </ZemoraButton>
        <Text style={[textStyles.regular11, styles.small]}>メニューからログインしてください</Text>
      </View>
      {state.showLoadingMask ? <LoadingView /> : null}
      <ErrorDialog
        message={state.errorMessage}
        visible={state.errorMessage !== ''}
        onClose={() => viewModel.closeErrorDialog()}
      />
    </View>
  );
}

/**
 * flexGrow lets the content fill the scroll view, which justifyContent needs to centre the box;
 * taller content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  box: {
    backgroundColor: '#F4F7FC',
    borderRadius: 12,
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  label: { color: colors.darkText, textAlign: 'center' },
  note: { color: colors.red, textAlign: 'center' },
  actions: { gap: 12, paddingHorizontal: 24 },
  button: { height: 48 },
  primaryLabel: { color: colors.darkText },
  outlinedLabel: { color: colors.darkText },
  disabledLabel: { color: colors.grey },
  small: { color: colors.midGrey, textAlign: 'center' },
});
