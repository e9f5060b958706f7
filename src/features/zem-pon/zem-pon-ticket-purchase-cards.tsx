import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { toStringJpy, toStringWithComma } from '@/core/format';
import { colors, textStyles, ZemoraNetworkImage } from '@/ui';

import type { ZemPonTicket } from './models';

const SELECTED_GREEN = '#00B051';
const DISCOUNT_RED = '#D40000';

function CheckIcon({ checked }: { readonly checked: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle
        cx={12}
        cy={12}
        r={10}
        fill={checked ? SELECTED_GREEN : 'none'}
        stroke={checked ? SELECTED_GREEN : colors.lightGrey}
        strokeWidth={2}
      />
      <Path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke={checked ? colors.white : colors.lightGrey}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function ChoiceCard({
  isSelected,
  onTap,
  children,
  testID,
}: {
  readonly isSelected: boolean;
  readonly onTap?: () => void;
  readonly children: React.ReactNode;
  readonly testID: string;
}) {
  return (
    <Pressable
      onPress={isSelected ? undefined : onTap}
      disabled={isSelected || onTap === undefined}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      style={[styles.card, isSelected && styles.selected]}
      testID={testID}
    >
      <CheckIcon checked={isSelected} />
      {children}
    </Pressable>
  );
}

export interface ZemPonTicketPriceCardProps {
  readonly zemPonTicket: ZemPonTicket;
  readonly quantity: number;
  readonly price: number;
  readonly isSelected: boolean;
  readonly onTap?: () => void;
}

/** One quantity of a ticket type with its price in yen. */
export function ZemPonTicketPriceCard({
  zemPonTicket,
  quantity,
  price,
  isSelected,
  onTap,
}: ZemPonTicketPriceCardProps) {
  return (
    <ChoiceCard isSelected={isSelected} onTap={onTap} testID={`zem-pon-price-card-${quantity}`}>
      {zemPonTicket.imageUrl ? (
        <ZemoraNetworkImage url={zemPonTicket.imageUrl} width={80} height={50} />
      ) : null}
      <Text style={[textStyles.bold16, styles.text, styles.grow]}>{`${quantity}枚`}</Text>
      <Text style={[textStyles.bold16, styles.text]}>{`${toStringWithComma(price)}円`}</Text>
    </ChoiceCard>
  );
}

export interface ZemPonTicketUseScoreCardProps {
  readonly useScore: number;
  /** The yen the score covers. */
  readonly discountPrice: number;
  readonly isFullPayment: boolean;
  readonly isSelected: boolean;
  readonly onTap?: () => void;
}

/** One use of score: none, or a part or the whole of the price. */
export function ZemPonTicketUseScoreCard({
  useScore,
  discountPrice,
  isFullPayment,
  isSelected,
  onTap,
}: ZemPonTicketUseScoreCardProps) {
  return (
    <ChoiceCard isSelected={isSelected} onTap={onTap} testID={`zem-pon-use-score-card-${useScore}`}>
      {useScore === 0 ? (
        <Text style={[textStyles.bold14, styles.text, styles.grow]}>利用しない</Text>
      ) : (
        <>
          <Text style={[textStyles.bold14, styles.text, styles.grow]}>
            {isFullPayment ? 'スコアで全額支払う' : 'スコアで一部支払う'}
          </Text>
          <View style={styles.discount}>
            <Text style={[textStyles.bold12, styles.red]}>
              {`-${toStringWithComma(useScore)}スコア`}
            </Text>
            <Text style={[textStyles.bold16, styles.red]}>{`-${toStringJpy(discountPrice)}`}</Text>
          </View>
        </>
      )}
    </ChoiceCard>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  selected: { borderColor: SELECTED_GREEN, borderWidth: 2 },
  text: { color: colors.darkText },
  grow: { flex: 1 },
  discount: { alignItems: 'flex-end' },
  red: { color: DISCOUNT_RED },
});
