import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors, fontFamilies } from '@/ui';

import { formatRewardAmount, type RewardTypeInfo } from './reward-type';
import {
  finalIndex,
  platformRandom,
  restOffset,
  rouletteStrip,
  rowScale,
  startIndex,
  visibleRange,
} from './roulette';

export interface RouletteWidgetProps {
  readonly candidates: readonly number[];
  readonly finalValue: number;
  readonly rewardType: RewardTypeInfo;
  /** Length of the spin in milliseconds. */
  readonly duration?: number;
  readonly itemHeight?: number;
  /** Integer in 0..bound−1; tests pass a seeded one. */
  readonly random?: (bound: number) => number;
}

/** The ease-in-out cubic curve of the spin. */
const SPIN_EASING = Easing.bezier(0.645, 0.045, 0.355, 1.0);

interface Spin {
  readonly strip: readonly number[];
  readonly start: number;
}

/**
 * A slot-machine strip of the candidates that spins for five seconds and comes
 * to rest on the granted amount. The offset is an animated value that moves
 * the rows without rendering: the component renders again only when another
 * row comes into view, not at every frame, and draws only the rows around its
 * window. It uses React Native's own animation, so the web build's first
 * scripts need not carry the animation library of the home sheet.
 */
export function RouletteWidget({
  candidates,
  finalValue,
  rewardType,
  duration = 5000,
  itemHeight = 44,
  random = platformRandom,
}: RouletteWidgetProps) {
  const [spin] = useState<Spin>(() => {
    const strip = rouletteStrip(candidates, finalValue);
    const start = candidates.length > 0 ? startIndex(candidates.length, random) : 0;
    return { strip, start };
  });
  const lastIndex = spin.strip.length - 1;
  const [offset] = useState(() => new Animated.Value(spin.start * itemHeight));
  const [firstRow, setFirstRow] = useState(
    () => visibleRange(spin.start * itemHeight, itemHeight, lastIndex).first,
  );

  useEffect(() => {
    // Same first row: React keeps the render it has.
    const listener = offset.addListener(({ value }) =>
      setFirstRow(Math.max(0, Math.floor((value - 2 * itemHeight) / itemHeight))),
    );
    return () => offset.removeListener(listener);
  }, [offset, itemHeight]);

  useEffect(() => {
    if (candidates.length === 0) return;
    offset.setValue(spin.start * itemHeight);
    Animated.timing(offset, {
      toValue: restOffset(candidates.length, itemHeight),
      duration,
      easing: SPIN_EASING,
      // The rows follow the offset on the JS thread, which needs every frame's value anyway.
      useNativeDriver: false,
    }).start();
    return () => offset.stopAnimation();
    // One spin per opening: the strip and its start are fixed for the element's life.
  }, [offset, spin, candidates.length, itemHeight, duration]);

  const last = Math.min(lastIndex, firstRow + 7);
  const rows: number[] = [];
  for (let index = firstRow; index <= last; index += 1) rows.push(index);

  return (
    <View style={[styles.window, { height: 2 * itemHeight }]} testID="roulette">
      {rows.map((index) => (
        <RouletteRow
          key={index}
          index={index}
          text={formatRewardAmount(spin.strip[index] ?? 0, rewardType)}
          offset={offset}
          itemHeight={itemHeight}
          isFinal={index === finalIndex(candidates.length)}
        />
      ))}
      <Svg style={StyleSheet.absoluteFill} pointerEvents="none" width="100%" height="100%">
        <Defs>
          <LinearGradient id="roulette-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.white} stopOpacity={1} />
            <Stop offset="0.3" stopColor={colors.white} stopOpacity={0} />
            <Stop offset="0.7" stopColor={colors.white} stopOpacity={0} />
            <Stop offset="1" stopColor={colors.white} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#roulette-fade)" />
      </Svg>
    </View>
  );
}

interface RouletteRowProps {
  readonly index: number;
  readonly text: string;
  readonly offset: Animated.Value;
  readonly itemHeight: number;
  readonly isFinal: boolean;
}

/** Where a row's scale changes slope, by its distance from the window's centre line. */
const SCALE_STOPS = [44, 13.2, 0, 13.2, 44];

function RouletteRow({ index, text, offset, itemHeight, isFinal }: RouletteRowProps) {
  const [style] = useState(() => {
    const at = index * itemHeight;
    return {
      transform: [
        {
          translateY: offset.interpolate({
            inputRange: [at, at + 1],
            outputRange: [itemHeight / 2, itemHeight / 2 - 1],
            extrapolate: 'extend',
          }),
        },
        {
          // The scale of a row by its distance from the centre line (rowScale),
          // which is linear between these stops.
          scale: offset.interpolate({
            inputRange: SCALE_STOPS.map((distance, i) => (i < 2 ? at - distance : at + distance)),
            outputRange: SCALE_STOPS.map(rowScale),
            extrapolate: 'clamp',
          }),
        },
      ],
    };
  });
  return (
    <Animated.View
      style={[styles.row, { height: itemHeight }, style]}
      testID={isFinal ? 'roulette-final-row' : undefined}
    >
      <Animated.Text style={styles.figure}>{text}</Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  window: { width: '100%', overflow: 'hidden', backgroundColor: colors.white },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figure: {
    fontFamily: fontFamilies.bold,
    fontSize: 40,
    color: colors.black,
  },
});
