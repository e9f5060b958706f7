/*
 * Draws the scores of a game's grades in two forms: a small gradient tile for one grade, and a
 * table of grades 1 to 3 that can show a raised third score. Both show a dash where a score is
 * missing, so an incomplete set of scores still renders. The pieces are stateless and work only
 * from their props. RETRY_GREEN is exported so that other views can mark a raised score in the
 * same colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { toStringWithComma } from '@/core/format';
import { Assets, colors, textStyles, ZemoraBorderedText } from '@/ui';

import { gradeScoreText, MISSING_SCORE } from './score-text';

/** The green of a raised score. */
export const RETRY_GREEN = '#00B051';

/**
 * Each list runs from light to dark along the gradient. The repeated middle colour makes a flat
 * band, since evenly spaced stops put the two equal entries at one third and two thirds.
 */
const GRADE_COLOURS: Readonly<Record<1 | 2 | 3, readonly string[]>> = {
  1: ['#FFFAE0', '#FDD816', '#FDD816', '#BCA631'],
  2: ['#FFFFFF', '#B3BFC3', '#B3BFC3', '#657276'],
  3: ['#FFE2C1', '#D79619', '#D79619', '#886013'],
};

/** The gradient of a grade: gold, silver, and bronze for the third grade and any other. */
export function gradeColours(grade: number): readonly string[] {
  // The comparison also narrows the number to a valid key of the record. Grades such as 0 or 7
  // take the third entry instead of yielding undefined, which the tile could not map over.
  return grade === 1 || grade === 2 ? GRADE_COLOURS[grade] : GRADE_COLOURS[3];
}

/**
 * Shared by the tile's style and its SVG, which must agree or the gradient would not fill the top
 * half.
 */
const BOX_WIDTH = 80;
/**
 * Split evenly: 30 for the gradient half and 30 for the score half.
 */
const BOX_HEIGHT = 60;

/** One grade's tile: the grade on its gradient above, the score on white below. */
export function ChargeScoreBox({
  grade,
  score,
}: {
  readonly grade: number;
  /** The grade's score; undefined when the server sent none for it. */
  readonly score: number | undefined;
}) {
  // These colours also go into the SVG's testID, which lets a test read the gradient without
  // inspecting the drawing.
  const stops = gradeColours(grade);
  // The rectangle finds its gradient through this id. On the web such ids are shared by the whole
  // page, so the grade is part of it; tiles that repeat an id also have the same colours.
  const id = `grade-gradient-${grade}`;
  return (
    <View style={styles.box} testID={`charge-score-box-${grade}`}>
      <View style={styles.boxTop}>
        <Svg
          style={StyleSheet.absoluteFill}
          width={BOX_WIDTH}
          height={BOX_HEIGHT / 2}
          testID={`charge-score-box-${grade}-gradient-${stops.join('-')}`}
        >
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
              {stops.map((colour, index) => (
                <Stop key={index} offset={index / (stops.length - 1)} stopColor={colour} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={BOX_WIDTH} height={BOX_HEIGHT / 2} fill={`url(#${id})`} />
        </Svg>
        <ZemoraBorderedText
          text={`${grade}等`}
          style={[textStyles.bold14, styles.gradeText]}
          strokeWidth={2}
          strokeColor={colors.white}
        />
      </View>
      <View style={styles.boxBottom}>
        {Assets.images.coin.svg({ width: 16, height: 16 })}
        <Text style={[textStyles.bold14, styles.dark]}>
          {score === undefined ? MISSING_SCORE : toStringWithComma(score)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The three grades' scores; after a retry offer the third grade's score is
 * struck through beside the raised one in green.
 */
export function BonusScoreTable({
  bonusScores,
  retryBonusScore,
}: {
  /**
   * Only grades 1, 2 and 3 are looked up; entries for other grades are not listed.
   */
  readonly bonusScores: ReadonlyMap<number, number>;
  /**
   * 0 means no raise, and the third row then looks like the other two.
   */
  readonly retryBonusScore: number;
}) {
  // Read as a number because the raised score needs a sum, while gradeScoreText returns text. With
  // a third score of 300 and a bonus of 200, the row shows 300 struck through and 500 in green. If
  // the score is missing, both places show a dash rather than NaN.
  const third = bonusScores.get(3);
  return (
    <View style={styles.table} testID="bonus-score-table">
      {[1, 2, 3].map((grade) => (
        <View key={grade} style={styles.tableRow}>
          <Text style={[textStyles.bold14, styles.dark]}>{`${grade}等`}</Text>
          <View style={styles.tableGap} />
          {grade === 3 && retryBonusScore !== 0 ? (
            <View style={styles.raised}>
              <Text
                style={[textStyles.regular14, styles.dark, styles.struck]}
                testID="bonus-score-table-struck"
              >
                {gradeScoreText(bonusScores, 3)}
              </Text>
              <View style={styles.raisedGap} />
              <Text style={[textStyles.bold16, styles.green]} testID="bonus-score-table-raised">
                {third === undefined ? MISSING_SCORE : toStringWithComma(third + retryBonusScore)}
              </Text>
            </View>
          ) : (
            <Text style={[textStyles.bold14, styles.dark, styles.value]}>
              {gradeScoreText(bonusScores, grade)}
            </Text>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The box hides its overflow so that the square-cornered gradient is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  boxTop: { height: BOX_HEIGHT / 2, alignItems: 'center', justifyContent: 'center' },
  boxBottom: {
    height: BOX_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  gradeText: { color: colors.darkText },
  dark: { color: colors.darkText },
  table: { alignSelf: 'center', marginVertical: 8 },
  tableRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tableGap: { width: 16 },
  value: { textAlign: 'right' },
  raised: { flexDirection: 'row', alignItems: 'center' },
  raisedGap: { width: 8 },
  struck: { textDecorationLine: 'line-through' },
  green: { color: RETRY_GREEN, textAlign: 'right' },
});
