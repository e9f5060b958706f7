import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { adMobService } from '@/platform/admob';
import { colors } from '@/ui';

export interface AppOpenAdScreenProps {
  readonly navigator?: Navigator;
}

/**
 * Between the splash and home: shows the app-open ad when one is loaded (the
 * ad covers the app on its own) and goes home under it.
 */
export function AppOpenAdScreen({ navigator }: AppOpenAdScreenProps) {
  const nav = useNavigator(navigator);

  useEffect(() => {
    adMobService.showAppOpenAdIfAvailable();
    new HomeRouteData().go(nav);
  }, [nav]);

  return <View style={styles.page} testID="app-open-ad-screen" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
