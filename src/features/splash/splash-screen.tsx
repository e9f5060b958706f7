/*
 * Shows a centred loading animation while a mount effect logs the view, connects the ad user id
 * sink and launches the start-up routine. The routine decides a destination and moves the same
 * navigator there, so this component renders nothing that depends on the outcome.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { track, Tracker } from '@/core/tracking';
import { crashReporter } from '@/platform/crashlytics';
import { Assets, colors, useMounted } from '@/ui';

import { connectRewardedAdUserId } from './ad-user-id';
import { appSplashDeps, runSplashStartUp, type SplashDeps } from './splash-routine';

export interface SplashScreenProps {
  readonly navigator?: Navigator;
  readonly deps?: SplashDeps;
}

/** The first page of every start: a loading animation while the start-up decides where to go. */
export function SplashScreen({ navigator, deps = appSplashDeps }: SplashScreenProps) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  const started = useRef(false);

  useEffect(() => {
    // Once per splash, also when effects run twice in development.
    if (started.current) return;
    started.current = true;
    track(Tracker.logSplashScreen());
    connectRewardedAdUserId();
    // isMounted goes in as a function because the routine asks it only at the end, after its
    // requests; a value read here would miss an unmount in between.
    runSplashStartUp(nav, isMounted, deps).catch((error: unknown) =>
      crashReporter.recordError(error),
    );
  }, [nav, isMounted, deps]);

  return (
    <View style={styles.page} testID="splash-screen">
      {Assets.animations.loading.lottie({ width: 80, height: 80, testID: 'splash-loading' })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
