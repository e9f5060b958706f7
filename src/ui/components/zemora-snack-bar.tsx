import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { colors } from '../theme/colors';

/** How long a snack bar stays on screen. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarMessage {
  readonly text: string;
  /** The bar's ground; the kit's dark grey when absent. */
  readonly backgroundColor?: ColorValue;
}

export interface SnackBarHandle {
  /** Shows `message` at the bottom of the page for four seconds, in place of any shown one. */
  readonly show: (message: SnackBarMessage) => void;
  /** The bar to place last in the page. */
  readonly view: React.ReactElement | null;
}

/** A short message at the bottom of a page that goes away by itself. */
export function useSnackBar(): SnackBarHandle {
  const [message, setMessage] = useState<SnackBarMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((next: SnackBarMessage) => {
    clearTimeout(timer.current);
    setMessage(next);
    timer.current = setTimeout(() => setMessage(null), SNACK_BAR_DURATION_MS);
  }, []);
  const view = message ? (
    <View
      style={[styles.bar, { backgroundColor: message.backgroundColor ?? colors.nearBlack }]}
      testID="snack-bar"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{message.text}</Text>
    </View>
  ) : null;
  return { show, view };
}

const styles = StyleSheet.create({
  bar: {
    borderRadius: 4,
    bottom: 16,
    left: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    position: 'absolute',
    right: 16,
  },
  text: { color: colors.white, fontSize: 14 },
});
