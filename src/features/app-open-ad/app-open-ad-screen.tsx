import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { AdMobService } from '@/features/ads';
import { Assets, colors, useMounted } from '@/ui';

export interface AppOpenAdScreenProps {
  readonly navigator?: Navigator;
  readonly service?: AdMobService;
}

/**
 * Loads a fresh app-open ad, shows it when the ad rules allow, and goes home
 * once it is closed; when no ad is shown it goes home at once. When the rules
 * already refuse an ad (grace period, daily cap), home comes without waiting
 * for the load, which goes on: the ad it brings is held for later shows.
 */
export async function _initializeAndShowAppOpenAd(
  service: AdMobService,
  goHome: () => void,
): Promise<void> {
  let left = false;
  const leave = () => {
    if (left) return;
    left = true;
    goHome();
  };
  const refused = await service.isAppOpenAdRefused();
  const steps = loadAndShow(service, leave);
  if (refused) leave();
  await steps;
}

async function loadAndShow(service: AdMobService, goHome: () => void): Promise<void> {
  await service.loadAppOpenAd();
  service.completionCallback = goHome;
  if (service.isAppOpenAdAvailable) {
    await service.showAppOpenAdIfAvailable();
    return;
  }
  goHome();
}

/** The white page between the splash and home, with the loading animation. */
export function AppOpenAdScreen({
  navigator,
  service = AdMobService.instance,
}: AppOpenAdScreenProps) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _initializeAndShowAppOpenAd(service, () => {
      if (isMounted()) new HomeRouteData().go(nav);
    });
  }, [service, nav, isMounted]);

  return (
    <View style={styles.page} testID="app-open-ad-screen">
      {Assets.animations.loading.lottie({ width: 80, height: 80, testID: 'app-open-ad-loading' })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
