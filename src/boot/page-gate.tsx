import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useDailyAdFrequencyCap } from '@/core/config/remote-config';
import { AdMobService } from '@/features/ads';
import { colors, useAppFonts } from '@/ui';

import { isSettled, useEssentials } from './essentials';

/** Passes every change of the configured daily app-open-ad cap on to the ad service. */
function useDailyAdCapUpdates(): void {
  const cap = useDailyAdFrequencyCap();
  const previous = useRef(cap);
  useEffect(() => {
    if (previous.current === cap) return;
    previous.current = cap;
    AdMobService.instance.updateDailyAdFrequencyCap(cap);
  }, [cap]);
}

/**
 * Holds every page back until package information, device information, the
 * preferences store and the access token have loaded (a failed load counts
 * as loaded: the page copes with it), and the app's typeface is ready (or
 * failed, and texts use the system font). Until then it shows the waiting page.
 */
export function PageGate({ children }: { children: ReactNode }) {
  const essentials = useEssentials();
  const fonts = useAppFonts();
  useDailyAdCapUpdates();
  if (!isSettled(essentials) || !fonts.ready) {
    return (
      <View style={styles.waiting} testID="waiting-page">
        <ActivityIndicator size="large" color={colors.darkText} />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
