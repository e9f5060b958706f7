import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toStringWithComma } from '@/core/format';
import { Assets, colors, textStyles } from '@/ui';

/** Numbers from this size on never share one line. */
const WIDE_NUMBER = 100000;
/** Below this width inside the card the balance always takes two lines. */
const NARROW_CARD = 320;

/**
 * Whether the balance takes two lines: any number of six digits or more, a
 * card narrower than 320, or one line that would not fit (20 per character
 * of the total, 14 per character of the paid and free numbers, 200 for the
 * rest, the numbers counted with their thousands separators).
 */
export function shouldWrapContent(
  total: number,
  paid: number,
  free: number,
  width: number,
): boolean {
  if (total >= WIDE_NUMBER || paid >= WIDE_NUMBER || free >= WIDE_NUMBER) return true;
  if (width < NARROW_CARD) return true;
  const length = (value: number) => toStringWithComma(value).length;
  return width < 20 * length(total) + 14 * length(paid) + 14 * length(free) + 200;
}

export interface GemBalanceViewProps {
  readonly totalQuantity: number;
  readonly paidQuantity: number;
  readonly freeQuantity: number;
}

/** The balance band: the total large, then the paid and the free gems. */
export function GemBalanceView({ totalQuantity, paidQuantity, freeQuantity }: GemBalanceViewProps) {
  const [width, setWidth] = useState(0);
  const wrap = shouldWrapContent(totalQuantity, paidQuantity, freeQuantity, width);
  const total = (
    <View style={styles.part}>
      {Assets.images.gem.image({ width: 28, height: 28 })}
      <Text style={[textStyles.bold14, styles.dark]}>合計所持</Text>
      <Text style={[textStyles.black24, styles.dark]} testID="gem-balance-total">
        {toStringWithComma(totalQuantity)}
      </Text>
    </View>
  );
  const parts = (
    <View style={styles.part}>
      <Text style={[textStyles.regular12, styles.grey]}>有償</Text>
      <Text style={[textStyles.bold16, styles.dark]} testID="gem-balance-paid">
        {toStringWithComma(paidQuantity)}
      </Text>
      <Text style={[textStyles.regular12, styles.grey]}>無償</Text>
      <Text style={[textStyles.bold16, styles.dark]} testID="gem-balance-free">
        {toStringWithComma(freeQuantity)}
      </Text>
    </View>
  );
  return (
    <View style={styles.band} testID="gem-balance">
      <Text style={[textStyles.bold16, styles.dark, styles.heading]}>ゼモリム所持数</Text>
      <View style={styles.card}>
        <View
          style={[styles.inner, wrap ? styles.twoLines : styles.oneLine]}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          testID={wrap ? 'gem-balance-two-lines' : 'gem-balance-one-line'}
        >
          {total}
          {parts}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.cream,
    paddingHorizontal: 16,
    paddingVertical: 16,
    width: '100%',
  },
  heading: { marginBottom: 8, textAlign: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  inner: { alignItems: 'center', width: '100%' },
  oneLine: { columnGap: 16, flexDirection: 'row', justifyContent: 'center' },
  twoLines: { flexDirection: 'column', rowGap: 4 },
  part: { alignItems: 'center', columnGap: 6, flexDirection: 'row' },
  dark: { color: colors.darkText },
  grey: { color: colors.midGrey },
});
