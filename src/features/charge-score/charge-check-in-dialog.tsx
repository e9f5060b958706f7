/*
 * Draws the dialog that follows a check-in from three counts and offers the ways to go on. The
 * collect button and the system back answer through onResult and leave the next step to the
 * parent, while the close button logs the tap and goes to the home route without an answer. The
 * component holds no state of its own and does not hide itself, so it stays until the parent or
 * the navigation removes it. A tap outside the card is ignored.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HomeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker } from '@/core/tracking';
import { AdMobAdUnit, ZemoraRectangleAd } from '@/features/ads';
import { Assets, colors, textStyles, ZemoraButton, ZemoraDialogHeader, ZemoraModal } from '@/ui';

/** The completed dialog's answer: collect now, or nothing. */
export type ChargeCheckInDialogResult = 'collect' | undefined;

/**
 * The counts are display values: the dialog prints or compares them as given and neither checks
 * nor changes them.
 */
export interface ChargeCheckInDialogProps {
  /** Presents granted with the check-in; the box shows above 0. */
  readonly preGrantedRewardCount: number;
  /**
   * Printed even at 0, as "あと0回チェックインできます", unlike the tickets and presents, whose boxes disappear
   * at 0.
   */
  readonly restCheckInCount: number;
  /** The lottery tickets the check-in won. */
  readonly zemlotoTicketCount: number;
  /** "collect" from "スコアを回収する"; nothing from the system back. */
  readonly onResult: (result: ChargeCheckInDialogResult) => void;
  /**
   * Used by the close button alone; the other ways out go through onResult.
   */
  readonly navigator?: Navigator;
}

/**
 * Shown right after a check-in: the tickets and presents it brought and the
 * check-ins left, with the choice to collect the new stock now or leave it
 * in the list and go home.
 */
export function ChargeCheckInDialog({
  preGrantedRewardCount,
  restCheckInCount,
  zemlotoTicketCount,
  onResult,
  navigator: override,
}: ChargeCheckInDialogProps) {
  const navigator = useNavigator(override);
  // Read through the hook so the card follows a rotation or a resized window. A window of 400 by
  // 800 gives a card 360 wide and at most 720 high.
  const { width, height } = useWindowDimensions();
  // This path does not call onResult, so a parent must not count on an answer for every way out.
  // The tap is logged before the navigation starts.
  const close = () => {
    Tracker.logHomeScoreFinishTap('close', 'check_in');
    new HomeRouteData().go(navigator);
  };
  // The header stays fixed while the rest scrolls within the card's height limit, so the lower
  // buttons and the ad can still be reached on a low screen. Tickets show their number, 3 giving
  // "× 3 獲得", but the presents box only says that something was granted, whatever the count above
  // 0.
  return (
    <ZemoraModal
      onClose={() => onResult(undefined)}
      barrierDismissible={false}
      testID="charge-check-in-dialog"
    >
      <View style={[styles.card, { width: width * 0.9, maxHeight: height * 0.9 }]}>
        <ZemoraDialogHeader
          title="チェックイン"
          showClose={false}
          testID="charge-check-in-dialog-header"
        />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.upper}>
            <Text style={[textStyles.bold, styles.completed]}>チェックイン完了！</Text>
            {zemlotoTicketCount > 0 ? (
              <View style={styles.tickets} testID="charge-check-in-dialog-tickets">
                {Assets.icons.zemloto.iconZemloto.svg({ width: 28, height: 20 })}
                <Text style={[textStyles.bold16, styles.dark]}>
                  {`× ${zemlotoTicketCount} 獲得`}
                </Text>
              </View>
            ) : null}
          </View>
          <Text style={[textStyles.regular12, styles.rest]}>
            {`あと${restCheckInCount}回チェックインできます\n※スコアはまだ回収されていません`}
          </Text>
          <ZemoraButton
            type="primary"
            onPress={() => onResult('collect')}
            style={styles.collect}
            testID="charge-check-in-dialog-collect"
          >
            スコアを回収する
          </ZemoraButton>
          {preGrantedRewardCount > 0 ? (
            <View style={styles.presents} testID="charge-check-in-dialog-presents">
              <View style={styles.presentsRow}>
                <Text style={[textStyles.bold14, styles.dark]}>さらに</Text>
                {Assets.images.myBox.svg({ width: 24, height: 24 })}
                <Text style={[textStyles.bold16, styles.dark]}>プレゼントをGET！</Text>
              </View>
              <Text style={[textStyles.regular12, styles.grey]}>
                後でマイボックスを確認してね！
              </Text>
            </View>
          ) : null}
          <ZemoraButton
            type="text"
            onPress={close}
            style={styles.close}
            testID="charge-check-in-dialog-close"
          >
            <Text style={[textStyles.regular14, styles.grey]}>閉じる</Text>
          </ZemoraButton>
          <View style={styles.ad}>
            <ZemoraRectangleAd unit={AdMobAdUnit.scoreCheckinEnd} />
          </View>
        </ScrollView>
      </View>
    </ZemoraModal>
  );
}

/**
 * Clipping on the card keeps the header inside the rounded corners. The content centres its
 * children, which would shrink them to their own width, so the collect button and the presents box
 * ask to be stretched. The grey style also centres its text, which matters when the present hint
 * wraps.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  content: { alignItems: 'center', paddingBottom: 16, paddingHorizontal: 16 },
  upper: { alignItems: 'center', gap: 8, paddingTop: 16 },
  completed: { color: colors.darkText, fontSize: 24 },
  tickets: { alignItems: 'center', flexDirection: 'row', gap: 6 },
  dark: { color: colors.darkText },
  grey: { color: colors.midGrey, textAlign: 'center' },
  rest: { color: colors.darkText, marginTop: 12, textAlign: 'center' },
  collect: { alignSelf: 'stretch', height: 48, marginTop: 16 },
  presents: {
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    borderWidth: 1,
    gap: 4,
    marginTop: 16,
    padding: 12,
  },
  presentsRow: { alignItems: 'center', flexDirection: 'row', gap: 6 },
  close: { height: 36, marginTop: 8, width: 96 },
  ad: { alignItems: 'center', marginTop: 8 },
});
