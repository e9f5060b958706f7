/*
 * Shows a connection message with a reload button and leaves once the watched start-up values are
 * all valid. The button only asks the view model to load again; the new values reach the screen
 * through the query hooks, and an effect on isValid navigates. Data that becomes valid in another
 * way therefore moves the user on just the same.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HomeRouteData, TitleTutorialRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { track, Tracker } from '@/core/tracking';
import { useHasCompletedTutorial } from '@/core/state';
import { Assets, textStyles, ZemoraButton } from '@/ui';

import { useWaitingRoomViewModel, type WaitingRoomViewModel } from './waiting-room-view-model';

const BACKGROUND = '#EDF1F7';

export interface WaitingRoomScreenProps {
  readonly navigator?: Navigator;
  readonly createViewModel?: () => WaitingRoomViewModel;
}

/**
 * Shown when the start-up state did not load: asks the user to check the
 * connection and retry, and leaves by itself as soon as the state is usable.
 */
export function WaitingRoomScreen({ navigator, createViewModel }: WaitingRoomScreenProps) {
  const nav = useNavigator(navigator);
  const [{ isValid }, viewModel] = useWaitingRoomViewModel(createViewModel);
  const tutorialCompleted = useHasCompletedTutorial();

  useEffect(() => track(Tracker.logMaintenanceWaitingScreen()), []);

  // Also runs on mount, so a page opened with valid data leaves straight away. A finished tutorial
  // leads directly to home, whereas the splash goes by the app-open-ad page.
  useEffect(() => {
    if (!isValid) return;
    if (tutorialCompleted) new HomeRouteData().go(nav);
    else new TitleTutorialRouteData().go(nav);
  }, [isValid, tutorialCompleted, nav]);

  // The tap is logged even when the throttle refuses the reload. The promise is not awaited, since
  // nothing here follows from its end.
  const reload = () => {
    track(Tracker.logMaintenanceWaitingTap());
    void viewModel.reload();
  };

  return (
    <View style={styles.page} testID="waiting-room-screen">
      <View style={styles.column}>
        {Assets.images.zemnyaShiro.svg({ height: 120 })}
        <View style={styles.gap32} />
        <Text style={styles.message}>通信状況をご確認頂き、再度お試し下さい。</Text>
        <View style={styles.gap8} />
        <ZemoraButton
          type="outlined"
          onPress={reload}
          style={styles.button}
          testID="waiting-room-reload"
        >
          <Text style={[textStyles.regular14, styles.buttonLabel]}>再読み込み</Text>
        </ZemoraButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND, justifyContent: 'center', padding: 16 },
  column: { alignItems: 'center' },
  gap32: { height: 32 },
  gap8: { height: 8 },
  message: {
    ...textStyles.regular16,
    color: '#696969',
    lineHeight: 24,
    textAlign: 'center',
  },
  button: { height: 40, paddingHorizontal: 24 },
  buttonLabel: { color: '#282828' },
});
