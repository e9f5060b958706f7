import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets, colors, textStyles, ZemoraBorderedText } from '@/ui';

export interface ChargeGaugeProps {
  /** 0 to 1. */
  readonly fill: number;
  readonly label?: string;
  readonly locked?: boolean;
  /** Taken only by a full gauge. */
  readonly onPress?: () => void;
  readonly testID?: string;
}

const WIDTH = 52;
const HEIGHT = 32;

/** One gauge slot: a rounded bar filled from the left, a coin once full. */
export function ChargeGauge({
  fill,
  label = '',
  locked = false,
  onPress,
  testID,
}: ChargeGaugeProps) {
  const full = fill === 1;
  const bar = (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${Math.max(0, Math.min(1, fill)) * 100}%` }]} />
      {full ? (
        <View style={styles.coin}>{Assets.images.coin.svg({ width: 24, height: 24 })}</View>
      ) : null}
    </View>
  );
  return (
    <View style={styles.slot} testID={testID}>
      {full && onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button" testID={`${testID}-button`}>
          {bar}
        </Pressable>
      ) : (
        bar
      )}
      {label !== '' ? (
        <GaugeLabel text={label} testID={testID === undefined ? undefined : `${testID}-label`} />
      ) : null}
      {locked ? (
        <View style={styles.lock} testID={`${testID}-lock`}>
          {Assets.images.lock.svg({ width: 16, height: 16 })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label over the bar's lower edge, shrunk to the bar's width when its
 * text is wider (a long remaining count), never enlarged.
 */
function GaugeLabel({ text, testID }: { readonly text: string; readonly testID?: string }) {
  // The text's own width, measured before the scale applies (a transform leaves layout alone).
  const [natural, setNatural] = useState(0);
  const scale = natural > WIDTH ? WIDTH / natural : 1;
  return (
    <View style={styles.label} pointerEvents="none">
      <View
        onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
        style={{ transform: [{ scale }] }}
        testID={testID}
      >
        <ZemoraBorderedText
          text={text}
          strokeWidth={2}
          strokeColor={colors.white}
          style={[textStyles.bold11, styles.labelText]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: HEIGHT + 6, width: WIDTH },
  track: {
    backgroundColor: colors.lightGrey,
    borderRadius: 16,
    height: HEIGHT,
    overflow: 'hidden',
    width: WIDTH,
  },
  fill: { backgroundColor: colors.primary, bottom: 0, left: 0, position: 'absolute', top: 0 },
  coin: {
    bottom: 0,
    left: 0,
    position: 'absolute',
    right: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Room for the text at its natural width on one line; the scale brings it back to the bar's.
  label: { alignItems: 'center', bottom: 0, left: -WIDTH, position: 'absolute', right: -WIDTH },
  labelText: { color: colors.darkText },
  lock: { position: 'absolute', right: -4, top: -8 },
});
