/*
 * Draws the simulated SDK's current ad as a full-screen page and turns button presses into SDK
 * calls. It holds no state of its own: a press changes the SDK, which notifies its screen
 * listeners, and the page is drawn again or disappears.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SimulatedAppLovin } from './simulated';

/** The rewarded ad or interstitial on screen, as a full page a person can watch or close. */
export function SimulatedAppLovinAdHost({ sdk }: { readonly sdk: SimulatedAppLovin }) {
  // React compares snapshots by identity, so `adOnScreen` has to return the same object until the
  // ad changes; building a new one on each read would make React render endlessly.
  const ad = useSyncExternalStore(
    (listener) => sdk.subscribeScreen(listener),
    () => sdk.adOnScreen,
  );
  if (!ad) return null;
  // Only the title depends on the kind here; the SDK itself decides that watching an interstitial
  // to the end closes it without a reward.
  const rewarded = ad.kind === 'rewarded';
  return (
    <Modal visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.page} testID="simulated-applovin-ad">
        <Text style={styles.title}>{rewarded ? '動画広告' : '広告'}</Text>
        <Text style={styles.note}>（シミュレーション）</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => sdk.watchToEnd()}
          style={styles.button}
          testID="simulated-applovin-ad-watch"
        >
          <Text style={styles.buttonText}>最後まで見る</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => sdk.closeEarly()}
          style={styles.button}
          testID="simulated-applovin-ad-close"
        >
          <Text style={styles.buttonText}>閉じる</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#212121',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
  note: { color: '#FFFFFF', fontSize: 14, marginTop: 12, marginBottom: 24 },
  button: {
    marginTop: 16,
    minWidth: 200,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
  },
  buttonText: { color: '#282828', fontSize: 16, fontWeight: '700' },
});
