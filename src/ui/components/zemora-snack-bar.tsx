import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { colors } from '../theme/colors';
import { textStyles } from '../theme/text-styles';

/** The grounds of a snack bar: success, failure, or the plain dark one. */
export type SnackBarKind = 'green' | 'red' | 'default';

/** How long a snack bar stays on screen. */
export const SNACK_BAR_DURATION_MS = 4000;

interface ShownSnackBar {
  readonly id: number;
  readonly message: string;
  readonly kind: SnackBarKind;
}

const store = createStore<{ readonly shown: ShownSnackBar | null }>(() => ({ shown: null }));
let shownCount = 0;

/**
 * A short message at the foot of the screen for four seconds; a new one
 * takes the place of the one on screen.
 */
export const ZemoraSnackBar = {
  show(message: string, kind: SnackBarKind = 'default'): void {
    shownCount += 1;
    store.setState({ shown: { id: shownCount, message, kind } });
  },
  /** The message on screen, if any (for tests and the developer tools). */
  current(): string | null {
    return store.getState().shown?.message ?? null;
  },
  hide(): void {
    store.setState({ shown: null });
  },
};

const grounds: Readonly<Record<SnackBarKind, string>> = {
  green: '#2E7D32',
  red: '#C62828',
  default: '#323232',
};

/** Where snack bars appear; the app root places one above every page. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.getState().shown,
    () => store.getState().shown,
  );
  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => {
      if (store.getState().shown?.id === shown.id) store.setState({ shown: null });
    }, SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (shown === null) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <View
        style={[styles.bar, { backgroundColor: grounds[shown.kind] }]}
        accessibilityLiveRegion="polite"
        role="alert"
        testID="snack-bar"
      >
        <Text style={[textStyles.regular14, styles.text]}>{shown.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { bottom: 0, left: 0, position: 'absolute', right: 0, zIndex: 2000 },
  bar: { borderRadius: 4, margin: 8, paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: colors.white },
});
