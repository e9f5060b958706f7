/*
 * Shows the dialog that ends a score game: the score gained, an optional boost line, a
 * game-specific extra, two buttons and an ad. The exported dialogs are thin wrappers around one
 * shared ResultDialog and supply its tracking route, ad unit, extra content and the action of its
 * "閉じる" button. How the dialog was left goes back to the caller through onClose. The offer-wall
 * button only reports its exit that way; the navigation itself is in leaveToOfferWall, which the
 * dialogs do not call. No state is kept here, so the caller decides when a dialog appears and
 * disappears.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toStringWithComma } from '@/core/format';
import { HomeRouteData, OfferWallRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker, type ScoreGameRoute } from '@/core/tracking';
import { AdMobAdUnit, ZemoraRectangleAd } from '@/features/ads';
import type { ZemlotoTicket } from '@/features/zemloto';
import { Assets, colors, textStyles, ZemoraButton, ZemoraDialog } from '@/ui';

import { CheckInBonusBreakdown } from './confirm-dialogs';
import { shownBoost } from './score-text';

/**
 * How a result dialog was left: "閉じる" or the close control, or the
 * offer-wall button (the game then ends on the offer-wall tab).
 */
export type ResultDialogExit = 'close' | 'offerWall';

interface ResultDialogBaseProps {
  readonly gainScore: number;
  /** The score boost in percent; shown only from 1. */
  readonly multiplierPercent?: number | null;
  /**
   * Receives 'close' or 'offerWall'. The check-in dialog's "閉じる" button navigates home instead and
   * does not call it.
   */
  readonly onClose: (exit: ResultDialogExit) => void;
  /**
   * Read only by the check-in dialog, which needs it to go home; the gauge dialogs leave all
   * navigation to the caller.
   */
  readonly navigator?: Navigator;
}

export interface ChargeGaugeResultDialogProps extends ResultDialogBaseProps {
  /**
   * Only the number of tickets is shown; an empty list hides the ticket line.
   */
  readonly zemlotoTickets: readonly ZemlotoTicket[];
}

export interface ChargeCheckInResultDialogProps extends ResultDialogBaseProps {
  readonly isFirstCheckIn: boolean;
  readonly isLuckySpot: boolean;
}

/** Ends a game on the offer-wall tab's first tab, in place of the game's page. */
export function leaveToOfferWall(navigator: Navigator): void {
  new OfferWallRouteData().pushReplacement(navigator);
}

/**
 * There are two ways to close. The dialog's own close control calls onClose('close') directly,
 * while the "閉じる" button logs a tap and then runs onCloseButton, which a wrapper may point
 * elsewhere.
 */
function ResultDialog({
  route,
  unit,
  gainScore,
  multiplierPercent,
  onClose,
  onCloseButton,
  extra,
}: ResultDialogBaseProps & {
  /**
   * Used only to tell the tracker which game a button tap belongs to.
   */
  readonly route: ScoreGameRoute;
  readonly unit: AdMobAdUnit;
  /**
   * Kept apart from onClose because the check-in game's button goes home, while its close control
   * still reports 'close'.
   */
  readonly onCloseButton: () => void;
  /**
   * Placed under the boost line inside the cream panel; it may render nothing, as the ticket line
   * does without tickets.
   */
  readonly extra: ReactNode;
}) {
  // Null for a missing boost or one below 1, which drops the line: 20 shows "20% UP中！", 0.5 shows
  // nothing.
  const boost = shownBoost(multiplierPercent);
  return (
    <ZemoraDialog
      title="スコア獲得"
      onClose={() => onClose('close')}
      // Only the dialog's own buttons end the game; a stray tap beside it does not.
      barrierDismissible={false}
      testID="score-game-result-dialog"
    >
      <View style={styles.panel}>
        <View style={styles.gain}>
          {Assets.images.coin.svg({ width: 56, height: 56 })}
          <Text style={[textStyles.bold, styles.gainScore]} testID="score-game-result-gain">
            {toStringWithComma(gainScore)}
          </Text>
          <Text style={[textStyles.bold16, styles.dark]}>獲得</Text>
        </View>
        {boost !== null ? (
          <Text style={[textStyles.bold14, styles.boost]}>{`${boost}% UP中！`}</Text>
        ) : null}
        {extra}
      </View>
      <View style={styles.buttons}>
        <ZemoraButton
          type="primary"
          style={styles.offerWall}
          testID="score-game-result-offer-wall"
          onPress={() => {
            // The tap is logged before the callback, because the callback may take the user off
            // this page.
            Tracker.logHomeScoreFinishTap('offer_wall', route);
            onClose('offerWall');
          }}
        >
          <View style={styles.label}>
            <Text style={[textStyles.bold14, styles.dark]} numberOfLines={1} adjustsFontSizeToFit>
              条件達成でお得に
            </Text>
            {Assets.images.coin.svg({ width: 18, height: 18 })}
            <Text style={[textStyles.bold14, styles.dark]} numberOfLines={1} adjustsFontSizeToFit>
              スコアをゲット
            </Text>
          </View>
        </ZemoraButton>
        <ZemoraButton
          type="outlined"
          style={styles.close}
          testID="score-game-result-close"
          onPress={() => {
            // Logged first for the same reason: in the check-in game the next call leaves for the
            // home page.
            Tracker.logHomeScoreFinishTap('close', route);
            onCloseButton();
          }}
        >
          閉じる
        </ZemoraButton>
      </View>
      <View style={styles.ad}>
        <ZemoraRectangleAd unit={unit} />
      </View>
    </ZemoraDialog>
  );
}

function TicketLine({ tickets }: { readonly tickets: readonly ZemlotoTicket[] }) {
  // Without this check an empty list would show "× 0 獲得".
  if (tickets.length === 0) return null;
  return (
    <View style={styles.tickets} testID="score-game-result-tickets">
      {Assets.icons.zemloto.iconZemloto.svg({ width: 40, height: 29 })}
      <Text style={[textStyles.bold16, styles.dark]}>{`× ${tickets.length} 獲得`}</Text>
    </View>
  );
}

/** The distance game's result: the score gained, the boost and the lottery tickets. */
export function ChargeMoveResultDialog({ zemlotoTickets, ...props }: ChargeGaugeResultDialogProps) {
  // The tickets are taken out before the rest is spread, since ResultDialog knows them only as the
  // extra line. The spread comes first so that the fixed props after it win.
  return (
    <ResultDialog
      {...props}
      route="move"
      unit={AdMobAdUnit.scoreDistanceEnd}
      onCloseButton={() => props.onClose('close')}
      extra={<TicketLine tickets={zemlotoTickets} />}
    />
  );
}

/** The steps game's result, as the distance game's. */
export function ChargeStepResultDialog({ zemlotoTickets, ...props }: ChargeGaugeResultDialogProps) {
  return (
    <ResultDialog
      {...props}
      route="step"
      unit={AdMobAdUnit.scoreStepEnd}
      onCloseButton={() => props.onClose('close')}
      extra={<TicketLine tickets={zemlotoTickets} />}
    />
  );
}

/** The check-in game's result, with the check-in bonus breakdown; "閉じる" goes home. */
export function ChargeCheckInResultDialog({
  isFirstCheckIn,
  isLuckySpot,
  ...props
}: ChargeCheckInResultDialogProps) {
  // Hooks must run during render, so the navigator is obtained here and captured by the button's
  // handler instead of being looked up on the tap.
  const navigator = useNavigator(props.navigator);
  return (
    <ResultDialog
      {...props}
      route="check_in"
      unit={AdMobAdUnit.scoreDistanceEnd}
      onCloseButton={() => new HomeRouteData().go(navigator)}
      extra={<CheckInBonusBreakdown isFirstCheckIn={isFirstCheckIn} isLuckySpot={isLuckySpot} />}
    />
  );
}

/**
 * The offer-wall label may shrink (flexShrink), which together with its one-line, size-fitting
 * texts keeps the wording inside the fixed-height button on narrow screens.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.cream,
    marginHorizontal: 16,
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
  },
  gain: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gainScore: { fontSize: 36, color: colors.darkText },
  dark: { color: colors.darkText },
  boost: { color: '#0994FF', marginTop: 4 },
  tickets: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  buttons: { alignItems: 'center', paddingVertical: 12, gap: 8 },
  offerWall: { alignSelf: 'stretch', marginHorizontal: 16, height: 48 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  close: { width: 160, height: 44 },
  ad: { paddingBottom: 12 },
});
