/*
 * Draws what the simulated ad SDK holds: a banner box and a full-page app-open ad. Both components
 * subscribe to the simulation through useSyncExternalStore and render nothing until it has
 * something to show. The close button goes back to the SDK, whose notification then removes the
 * page.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SimulatedBannerAd, type SimulatedAdMob } from './simulated';
import type { BannerAdViewProps } from './types';

/**
 * The hook needs a subscribe function even without a simulated banner; this one returns an
 * unsubscribe that does nothing.
 */
const noSubscription = () => () => undefined;

/** A simulated banner: nothing until it has loaded, then a grey box of its size. */
export function SimulatedBannerAdView({ ad }: BannerAdViewProps) {
  // A handle of another class reads as "failed" below, so it draws nothing.
  const banner = ad instanceof SimulatedBannerAd ? ad : null;
  const state = useSyncExternalStore(
    banner ? (listener) => banner.subscribe(listener) : noSubscription,
    () => banner?.state ?? 'failed',
  );
  if (state !== 'loaded') return null;
  return (
    <View
      style={[styles.banner, { width: ad.size.width, height: ad.size.height }]}
      testID="simulated-banner-ad"
      accessibilityLabel={`広告 ${ad.size.width}×${ad.size.height}`}
    >
      <Text style={styles.bannerText}>AD</Text>
    </View>
  );
}

/** The app-open ad on screen, as a full page with a close button. */
export function SimulatedAppOpenAdHost({ sdk }: { readonly sdk: SimulatedAdMob }) {
  // The snapshot is the ad object itself, the same reference until it closes, so React sees no
  // false change.
  const ad = useSyncExternalStore(
    (listener) => sdk.subscribeScreen(listener),
    () => sdk.appOpenAdOnScreen,
  );
  if (!ad) return null;
  // A system close request is ignored; the button is the way out, so the dismissal callback runs
  // through closeAppOpenAd.
  return (
    <Modal visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.page} testID="simulated-app-open-ad">
        <Text style={styles.title}>広告</Text>
        <Text style={styles.note}>アプリ起動時の広告（シミュレーション）</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => sdk.closeAppOpenAd()}
          style={styles.close}
          testID="simulated-app-open-ad-close"
        >
          <Text style={styles.closeText}>閉じる</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * maxWidth caps the banner at its parent: a 320 wide banner in a 300 wide column is drawn 300
 * wide.
 */
const styles = StyleSheet.create({
  banner: {
    maxWidth: '100%',
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: '#757575', fontSize: 12 },
  page: {
    flex: 1,
    backgroundColor: '#424242',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
  note: { color: '#FFFFFF', fontSize: 14, marginTop: 12 },
  close: {
    marginTop: 32,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
  },
  closeText: { color: '#282828', fontSize: 16, fontWeight: '700' },
});
