/*
 * Draws the full-screen page shown after each draw of a score game, one for the first draw and one
 * for the draw after a retry. Both put a grade picture and a large score over a looping animation,
 * through the shared ResultPage and BigScore. Both render nothing until their result exists, and
 * they hold no state: every choice leaves through a callback. They treat the retry bonus
 * differently, since the first page only offers it beside the drawn score, while the second adds
 * it to a third grade's score.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toStringWithComma } from '@/core/format';
import {
  Assets,
  colors,
  textStyles,
  ZemoraBorderedText,
  ZemoraButton,
  ZemoraOutlinedButton,
} from '@/ui';

import type { GaugeGameResult } from './models';
import { BonusScoreTable, RETRY_GREEN } from './score-tiles';

/**
 * The score colour wherever no raise applies: on the whole first page, and for grades other than 3
 * on the second.
 */
const DARK_GREY = '#393939';

/**
 * Any grade other than 1 or 2 gets the third picture, so an unexpected number still draws
 * something. The testID keeps the real grade: grade 7 would show the third picture as
 * "grade-picture-7".
 */
function gradePicture(grade: number) {
  const pictures = Assets.icons.bonusChallengeResult;
  const picture =
    grade === 1
      ? pictures.bonusChallengeResult1
      : grade === 2
        ? pictures.bonusChallengeResult2
        : pictures.bonusChallengeResult3;
  return picture.image({
    width: 120,
    height: 120,
    fit: 'contain',
    testID: `grade-picture-${grade}`,
  });
}

/** The white page with the looping background and the grade picture. */
function ResultPage({
  grade,
  testID,
  children,
}: {
  readonly grade: number;
  readonly testID: string;
  /**
   * Stacked under the grade picture in the same centred column.
   */
  readonly children: React.ReactNode;
}) {
  // The animation comes before the content because later siblings paint over earlier ones;
  // swapped, it would cover the score and buttons.
  return (
    <View style={styles.page} testID={testID}>
      {Assets.icons.bonusChallengeResult.backgroundWinning.lottie({
        style: StyleSheet.absoluteFill,
        fit: 'cover',
      })}
      <View style={styles.content}>
        {gradePicture(grade)}
        {children}
      </View>
    </View>
  );
}

/**
 * Takes finished text, so each page formats its own number before passing it in.
 */
function BigScore({ text, color }: { readonly text: string; readonly color: string }) {
  return (
    <View style={styles.big}>
      {Assets.images.coin.svg({ width: 40, height: 40 })}
      <ZemoraBorderedText
        text={text}
        style={[textStyles.bold, styles.bigText, { color }]}
        strokeWidth={4}
        strokeColor={colors.white}
        testID="score-game-result-score"
      />
    </View>
  );
}

export interface ScoreGameFirstResultViewProps {
  /** The game's bonus scores by grade. */
  readonly bonusScores: ReadonlyMap<number, number>;
  /** The first draw; nothing is shown while it is absent. */
  readonly gameResult: GaugeGameResult | undefined;
  /**
   * Offered for every grade.
   */
  readonly onTake: () => void;
  /**
   * Reachable only from a third grade, as the button that calls it is not rendered for the others.
   */
  readonly onRetry: () => void;
}

/**
 * The first draw of a score game: the grade and its score, and for a third
 * grade the table and the one retry on offer; the take settles the draw.
 */
export function ScoreGameFirstResultView({
  bonusScores,
  gameResult,
  onTake,
  onRetry,
}: ScoreGameFirstResultViewProps) {
  // Must come before the destructuring below, which would throw on an undefined result.
  if (!gameResult) return null;
  const { grade, winningScore } = gameResult;
  // An absent bonus and a bonus of 0 are treated alike: the offer line and the table's raised
  // score disappear, but the retry button stays and names the drawn score as its minimum. With a
  // draw of 300 and a bonus of 200, the line reads "+200" and the button promises 500 or more.
  const retryBonus = gameResult.retryBonusScore ?? 0;
  return (
    <ResultPage grade={grade} testID="score-game-first-result">
      <BigScore text={String(winningScore)} color={DARK_GREY} />
      {grade === 3 ? (
        <>
          <BonusScoreTable bonusScores={bonusScores} retryBonusScore={retryBonus} />
          {retryBonus !== 0 ? (
            <Text style={[textStyles.bold14, styles.dark]} testID="score-game-retry-offer">
              再チャレンジで3等に
              <Text style={styles.green}>{`+${retryBonus}`}</Text>
              スコア!
            </Text>
          ) : null}
          <ZemoraButton
            type="primary"
            style={styles.retry}
            onPress={onRetry}
            testID="score-game-retry"
          >
            <View style={styles.label}>
              <Text style={[textStyles.bold14, styles.dark]}>再チャレンジで</Text>
              {Assets.images.coin.svg({ width: 18, height: 18 })}
              <Text style={[textStyles.bold16, styles.dark]}>
                {toStringWithComma(winningScore + retryBonus)}
              </Text>
              <Text style={[textStyles.bold14, styles.dark]}>以上確定</Text>
            </View>
          </ZemoraButton>
          <Text style={[textStyles.regular12, styles.dark, styles.or]}>もしくは</Text>
        </>
      ) : null}
      <ZemoraOutlinedButton
        backgroundColor={colors.white}
        borderColor={colors.darkText}
        borderWidth={1}
        style={styles.take}
        onPress={onTake}
        testID="score-game-take"
      >
        <View style={styles.label}>
          {Assets.images.coin.svg({ width: 18, height: 18 })}
          <Text style={[textStyles.bold14, styles.dark]}>{toStringWithComma(winningScore)}</Text>
          <Text style={[textStyles.bold14, styles.dark]}>獲得</Text>
        </View>
      </ZemoraOutlinedButton>
    </ResultPage>
  );
}

export interface ScoreGameSecondResultViewProps {
  /** The draw after the retry; nothing is shown while it is absent. */
  readonly gameResult: GaugeGameResult | undefined;
  /**
   * The page's only action; by now the retry is used up, so there is nothing left to choose.
   */
  readonly onFinish: () => void;
}

/** The draw after a retry: a third grade shows its raised score in green. No retry is offered. */
export function ScoreGameSecondResultView({
  gameResult,
  onFinish,
}: ScoreGameSecondResultViewProps) {
  if (!gameResult) return null;
  const { grade, winningScore } = gameResult;
  // Decides both the added bonus and the green colour. The colour follows the grade alone, so a
  // third grade without a bonus is green too, with its score unchanged.
  const third = grade === 3;
  // The bonus is added here, on top of winningScore, and for the third grade only. A third grade
  // of 300 with a bonus of 200 shows 500; a second grade of 1000 stays 1,000 even if the result
  // carries a bonus.
  const score = winningScore + (third ? (gameResult.retryBonusScore ?? 0) : 0);
  return (
    <ResultPage grade={grade} testID="score-game-second-result">
      <BigScore text={toStringWithComma(score)} color={third ? RETRY_GREEN : DARK_GREY} />
      <ZemoraOutlinedButton
        backgroundColor={colors.white}
        borderColor={colors.darkText}
        borderWidth={1}
        style={styles.finish}
        onPress={onFinish}
        testID="score-game-finish"
      >
        <Text style={[textStyles.bold14, styles.dark]}>結果画面へ</Text>
      </ZemoraOutlinedButton>
    </ResultPage>
  );
}

/**
 * The page is laid over its parent with absoluteFill instead of taking a place in the parent's
 * layout, and its white background hides what lies beneath.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  big: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bigText: { fontSize: 48 },
  dark: { color: colors.darkText },
  green: { color: RETRY_GREEN },
  label: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  retry: { alignSelf: 'stretch', height: 52, marginTop: 8 },
  or: { marginVertical: 4 },
  take: { alignSelf: 'stretch', height: 48 },
  finish: { width: 200, height: 48, marginTop: 16 },
});
