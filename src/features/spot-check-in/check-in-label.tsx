/*
 * Draws the content of a check-in button as one row of text, coin and score, with `look` choosing
 * the coin image and the text colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toStringWithComma } from '@/core/format';
import { Assets, colors, textStyles } from '@/ui';

export type CheckInLabelLook = 'enabled' | 'disabled' | 'waiting';

/**
 * Needs an entry for every `CheckInLabelLook`, since the label indexes it directly.
 */
const COINS = {
  enabled: Assets.images.coin,
  disabled: Assets.images.coinMono,
  waiting: Assets.images.coinDisable,
} as const;

/** A check-in button's label: the text, a coin and the spot's score. */
export function CheckInLabel({
  text,
  score,
  look,
}: {
  readonly text: string;
  readonly score: number;
  readonly look: CheckInLabelLook;
}) {
  // "disabled" and "waiting" share the grey text, so only their coins differ.
  const color = look === 'enabled' ? colors.darkText : colors.grey;
  return (
    <View style={styles.row}>
      <Text style={[textStyles.bold14, { color }]}>{text}</Text>
      <View style={styles.coin}>{COINS[look].svg({ width: 16, height: 16 })}</View>
      <Text style={[textStyles.bold14, { color }]}>{toStringWithComma(score)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', justifyContent: 'center' },
  coin: { marginLeft: 8, marginRight: 2 },
});
