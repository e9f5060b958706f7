/*
 * Draws one row of the score history from a single record: the local date over the local time in a
 * narrow column, the label filling the middle, and the signed score at the end. It keeps no state,
 * and memo skips a redraw while the parent passes the same record object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toStringLocalDate, toStringLocalTime, toStringWithComma } from '@/core/format';
import { colors, textStyles } from '@/ui';

import type { ScoreHistory } from './models';

/** One change of score: when, what, and how much ("+" before zero and gains). */
export const ScoreHistoryListItem = memo(function ScoreHistoryListItem({
  scoreHistory,
}: {
  readonly scoreHistory: ScoreHistory;
}) {
  const { occurredAt, label, score } = scoreHistory;
  // A loss brings its minus sign from the number itself: 1234 shows "+1,234", 0 shows "+0" and -50
  // shows "-50".
  return (
    <View style={styles.row} testID="score-history-row">
      <View style={styles.when}>
        <Text style={[textStyles.regular11, styles.text]}>{toStringLocalDate(occurredAt)}</Text>
        <Text style={[textStyles.regular11, styles.text]}>{toStringLocalTime(occurredAt)}</Text>
      </View>
      <Text style={[textStyles.regular12, styles.text, styles.label]}>{label}</Text>
      <Text style={[textStyles.bold14, styles.text]} testID="score-history-row-score">
        {`${score >= 0 ? '+' : ''}${toStringWithComma(score)}`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  text: { color: colors.darkText },
  // Opaque: the rows slide over the header as the list scrolls.
  row: {
    alignItems: 'center',
    backgroundColor: colors.white,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  when: { width: 72 },
  label: { flex: 1 },
});
