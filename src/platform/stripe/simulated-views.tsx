/*
 * Draws the payment sheet of the simulated SDK and feeds the user's taps back to it. The SDK holds
 * the state: when it puts a set-up on screen this view renders it, and a tap settles the promise
 * that presenting returned.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SimulatedPaymentSdk } from './simulated';

/** The simulated payment sheet: a small panel at the bottom with pay and cancel. */
export function SimulatedPaymentSheetHost({ sdk }: { readonly sdk: SimulatedPaymentSdk }) {
  // The snapshot has to be the same object until the sheet changes, since React compares snapshots
  // by identity. sheetOnScreen is a stored reference, so this holds; building a new object here
  // would render without end.
  const sheet = useSyncExternalStore(
    (listener) => sdk.subscribe(listener),
    () => sdk.sheetOnScreen,
  );
  // pay and cancel both set sheetOnScreen to null and notify, which brings the view here and takes
  // the modal away.
  if (!sheet) return null;
  // The system's close request, such as Android's back button, counts as cancel, so whoever
  // presented the sheet still gets a result.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => sdk.cancel()}>
      <View style={styles.barrier}>
        <View style={styles.sheet} testID="simulated-payment-sheet">
          <Text style={styles.title}>{sheet.merchantDisplayName}</Text>
          <Text style={styles.note}>カード決済（シミュレーション）</Text>
          <Text style={styles.card}>4242 4242 4242 4242</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => sdk.pay()}
            style={[styles.button, styles.pay]}
            testID="simulated-payment-sheet-pay"
          >
            <Text style={[styles.buttonText, styles.payText]}>支払う</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => sdk.cancel()}
            style={styles.button}
            testID="simulated-payment-sheet-cancel"
          >
            <Text style={styles.buttonText}>キャンセル</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    gap: 12,
  },
  title: { color: '#282828', fontSize: 18, fontWeight: '700' },
  note: { color: '#8A8A8A', fontSize: 12 },
  card: {
    borderColor: '#E0E0E0',
    borderRadius: 8,
    borderWidth: 1,
    color: '#282828',
    fontSize: 16,
    padding: 12,
  },
  button: { alignItems: 'center', borderRadius: 24, paddingVertical: 12 },
  pay: { backgroundColor: '#635BFF' },
  buttonText: { color: '#282828', fontSize: 16, fontWeight: '700' },
  payText: { color: '#FFFFFF' },
});
