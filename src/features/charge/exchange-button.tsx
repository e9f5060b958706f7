/*
 * Draws the coin-and-label button that pushes the exchange page.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ExchangeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Assets, colors, textStyles } from '@/ui';

/** The home header's way to the exchange of score. */
export function ExchangeButton({ navigator }: { readonly navigator?: Navigator }) {
  // As a hook this runs on every render, before any press. The navigator may be left out by the
  // caller; the press pushes onto whatever this returns.
  const nav = useNavigator(navigator);
  return (
    <Pressable
      onPress={() => void new ExchangeRouteData().push(nav)}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="交換"
      testID="home-exchange-button"
    >
      {Assets.images.coin.svg({ width: 20, height: 20 })}
      <Text style={[textStyles.bold12, styles.label]}>交換</Text>
    </Pressable>
  );
}

/**
 * A radius far above half the height of 36 rounds the ends fully, however wide the label is.
 */
const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderColor: colors.primary,
    borderRadius: 999,
    borderWidth: 2,
    flexDirection: 'row',
    gap: 4,
    height: 36,
    paddingHorizontal: 12,
  },
  label: { color: colors.darkText },
});
