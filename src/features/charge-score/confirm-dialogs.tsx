/*
 * Lets the user choose how a score game is collected: the bonus game after an ad, the bonus game
 * for a gem, or the plain score. One shared dialog draws the tiles, buttons and plays left, and
 * the distance, steps and check-in variants differ in title, tracking route and what the header
 * close does. Every choice goes out through the caller's answer callback. The dialog keeps no
 * state and does not take itself down, so the caller has to remove it once it has an answer.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HomeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { toStringWithComma } from '@/core/format';
import { Tracker } from '@/core/tracking';
import { GemAdSkipButton, GemAdSkipContext } from '@/features/gems';
import { Assets, colors, textStyles, ZemoraButton, ZemoraDialog } from '@/ui';

import type { ChallengeType } from './models';
import { ChargeScoreBox } from './score-tiles';
import { gradeScoreText } from './score-text';

/** The user's answer: how to play, or undefined when the dialog was left without a choice. */
export type ConfirmAnswer = Exclude<ChallengeType, 'none'> | undefined;

export interface ScoreGameConfirmDialogProps {
  /** The score of a plain collect. */
  readonly score: number;
  /**
   * Score by grade number. Grades 1 to 3 are read, and a missing one appears as "-" instead of
   * failing.
   */
  readonly bonusScores: ReadonlyMap<number, number>;
  /** Plays left today. */
  readonly remainingCount: number;
  /**
   * Called for each press, with no guard against a second one. In the check-in dialog the header
   * close navigates instead, so undefined does not come from there.
   */
  readonly onAnswer: (answer: ConfirmAnswer) => void;
  /** The navigator the gem screen (and the check-in dialog's home) is opened with. */
  readonly navigator?: Navigator;
}

export interface ChargeCheckInConfirmDialogProps extends ScoreGameConfirmDialogProps {
  readonly isFirstCheckIn: boolean;
  readonly isLuckySpot: boolean;
}

/**
 * Sent as the route of the tap event, so renaming a value changes what analytics receives.
 */
type ConfirmRoute = 'move' | 'step' | 'check_in';

interface ConfirmKind {
  readonly title: string;
  readonly route: ConfirmRoute;
}

/** The small coin and a row of the check-in bonus breakdown. */
function BreakdownRow({ text }: { readonly text: string }) {
  // The row adds no condition of its own; the breakdown decides whether it is drawn.
  return (
    <View style={styles.breakdownRow}>
      {Assets.images.coin.svg({ width: 12, height: 12 })}
      <Text style={[textStyles.regular12, styles.dark]}>{text}</Text>
    </View>
  );
}

/** What the first check-in at a spot and a lucky spot add, when either applies. */
export function CheckInBonusBreakdown({
  isFirstCheckIn,
  isLuckySpot,
}: {
  readonly isFirstCheckIn: boolean;
  readonly isLuckySpot: boolean;
}) {
  // Returning null here does not make the element itself falsy. A parent that wraps the breakdown
  // in its own background must test the two flags too.
  if (!isFirstCheckIn && !isLuckySpot) return null;
  return (
    <View style={styles.breakdownBox} testID="check-in-bonus-breakdown">
      <Text style={[textStyles.bold12, styles.dark]}>チェックインボーナス内訳</Text>
      <View style={styles.rule} />
      {isFirstCheckIn ? <BreakdownRow text="初めてのチェックイン" /> : null}
      {isLuckySpot ? <BreakdownRow text="ラッキーボーナス" /> : null}
    </View>
  );
}

/**
 * The body of all three dialogs. The remaining count is display only: with 0 left both buttons
 * still answer, so a caller that wants to stop play must do so itself.
 */
function ConfirmDialog({
  kind,
  score,
  bonusScores,
  remainingCount,
  onAnswer,
  onHeaderClose,
  navigator,
  breakdown,
}: ScoreGameConfirmDialogProps & {
  readonly kind: ConfirmKind;
  /**
   * Separate from the answer callback because the variants leave differently: two answer
   * undefined, the check-in one goes home.
   */
  readonly onHeaderClose: () => void;
  readonly breakdown?: React.ReactNode;
}) {
  // The gem button takes no props here; it finds its target through the context. Its skipAd
  // becomes the answer 'bonusWithAdSkip', sent after the user has confirmed spending the gem. The
  // memo keeps the context value the same between renders as long as the callback and navigator
  // are, so a caller passing an inline callback gets a new value on each render.
  const gemTarget = useMemo(
    () => ({ skipAd: () => onAnswer('bonusWithAdSkip'), navigator }),
    [onAnswer, navigator],
  );
  return (
    <ZemoraDialog title={kind.title} onClose={onHeaderClose} testID="score-game-confirm-dialog">
      <View style={styles.panel}>
        <Text style={[textStyles.bold16, styles.dark, styles.centre]}>
          CMを見てスコア大量ゲット!
        </Text>
        <View style={styles.tiles}>
          {[1, 2, 3].map((grade) => (
            <ChargeScoreBox key={grade} grade={grade} score={bonusScores.get(grade)} />
          ))}
        </View>
        <ZemoraButton
          type="primary"
          style={styles.bonusButton}
          testID="score-game-confirm-bonus"
          onPress={() => {
            // Logged before answering, so the tap is counted whatever the caller does with the
            // answer. The gem path does not pass through this log call.
            Tracker.logHomeScoreRewardTap('bonus', kind.route);
            onAnswer('bonus');
          }}
        >
          <View style={styles.label}>
            <Text style={[textStyles.bold14, styles.dark]}>CMを見て</Text>
            {Assets.images.coin.svg({ width: 20, height: 20 })}
            <Text style={[textStyles.bold, styles.large]}>{gradeScoreText(bonusScores, 3)}</Text>
            <Text style={[textStyles.bold14, styles.dark]}>以上ゲット</Text>
          </View>
        </ZemoraButton>
        <View style={styles.gemGap} />
        <GemAdSkipContext.Provider value={gemTarget}>
          <GemAdSkipButton />
        </GemAdSkipContext.Provider>
      </View>
      <View style={styles.lower}>
        <Text style={[textStyles.regular12, styles.dark]}>もしくは</Text>
        <ZemoraButton
          type="outlined"
          style={styles.normalButton}
          testID="score-game-confirm-normal"
          onPress={() => {
            // Same order as for the bonus button: the log first, then the answer.
            Tracker.logHomeScoreRewardTap('normal', kind.route);
            onAnswer('normal');
          }}
        >
          <View style={styles.label}>
            {Assets.images.coin.svg({ width: 16, height: 16 })}
            <Text style={[textStyles.bold14, styles.dark]}>{toStringWithComma(score)}</Text>
            <Text style={[textStyles.bold14, styles.dark]}>ゲット</Text>
          </View>
        </ZemoraButton>
        <Text style={[textStyles.regular11, styles.grey]}>
          {`今日はあと ${remainingCount}回 ゲットできます`}
        </Text>
      </View>
      {breakdown ? <View style={styles.breakdownGround}>{breakdown}</View> : null}
    </ZemoraDialog>
  );
}

/**
 * Distance and steps share a title, so the route is what tells their taps apart.
 */
const MOVE: ConfirmKind = { title: 'スコア獲得', route: 'move' };
const STEP: ConfirmKind = { title: 'スコア獲得', route: 'step' };
const CHECK_IN: ConfirmKind = { title: 'チェックイン', route: 'check_in' };

/** The distance game's choice: the bonus game after an ad or for a gem, or the plain score. */
export function ChargeMoveConfirmDialog(props: ScoreGameConfirmDialogProps) {
  // The props are spread first, so the kind and the close handler set here win over anything of
  // the same name in them.
  return <ConfirmDialog {...props} kind={MOVE} onHeaderClose={() => props.onAnswer(undefined)} />;
}

/** The steps game's choice, as the distance game's. */
export function ChargeStepConfirmDialog(props: ScoreGameConfirmDialogProps) {
  return <ConfirmDialog {...props} kind={STEP} onHeaderClose={() => props.onAnswer(undefined)} />;
}

/**
 * The check-in game's choice, with the check-in bonus breakdown; its close
 * control leaves the game for home.
 */
export function ChargeCheckInConfirmDialog({
  isFirstCheckIn,
  isLuckySpot,
  ...props
}: ChargeCheckInConfirmDialogProps) {
  // Resolved here for the way home. The shared dialog still receives the navigator prop as the
  // caller gave it, possibly undefined, through the spread.
  const navigator = useNavigator(props.navigator);
  // The breakdown is passed as undefined when neither bonus applies. An element that renders
  // nothing would still be truthy, and the dialog would draw an empty coloured strip for it.
  return (
    <ConfirmDialog
      {...props}
      kind={CHECK_IN}
      onHeaderClose={() => new HomeRouteData().go(navigator)}
      breakdown={
        isFirstCheckIn || isLuckySpot ? (
          <CheckInBonusBreakdown isFirstCheckIn={isFirstCheckIn} isLuckySpot={isLuckySpot} />
        ) : undefined
      }
    />
  );
}

/**
 * In a style array later entries win, so `large` must stay after the text style for its size of 22
 * to take effect.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.cream,
    marginHorizontal: 16,
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
  },
  centre: { textAlign: 'center' },
  dark: { color: colors.darkText },
  grey: { color: colors.midGrey, marginTop: 8 },
  tiles: { flexDirection: 'row', gap: 16, marginVertical: 12 },
  bonusButton: { alignSelf: 'stretch', height: 52 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  large: { fontSize: 22, color: colors.darkText },
  gemGap: { height: 8 },
  lower: { alignItems: 'center', paddingVertical: 12 },
  normalButton: { width: 160, height: 44, marginTop: 8 },
  breakdownGround: { backgroundColor: '#E3EAF2', padding: 12 },
  breakdownBox: { backgroundColor: colors.white, borderRadius: 8, padding: 12 },
  rule: { height: 1, backgroundColor: colors.darkText, marginVertical: 8 },
  breakdownRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
});
