/*
 * Shows how one finished round ended for the user. The page looks its round up in the shared
 * rounds data, decides from the tickets whether anything was won, and has the winning tickets
 * folded into one card per rank. Two effects run beside the drawing, each a frame late and
 * cancelled on unmount: one stores the round as viewed, the other closes the page when the loaded
 * data has no such finished round. The page leaves either by handing its round number to the
 * lottery screen or by going to My Box.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { myBoxReload } from '@/core/state';
import { getErrorMessage } from '@/core/api';
import { nextFrame } from '@/core/format';
import { MyBoxRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { crashReporter } from '@/platform/crashlytics';
import { Assets, colors, textStyles, ZemoraButton } from '@/ui';

import { PrizeImage } from './lottery-views';
import { hasWinningTicket, type ZemlotoRound } from './models';
import { useStackPage } from './page-stack';
import { ZemlotoResultViewedService } from './zemloto-result-viewed-service';
import { useZemlotoService } from './zemloto-service';
import { zemlotoRoundNumberProvider } from './zemloto-state';

/** The user's winning tickets of one rank, with the prize they won. */
export interface WinningGroup {
  /**
   * The rank on the ticket itself, kept even when the name and picture are borrowed from the first
   * prize.
   */
  readonly rank: number;
  readonly name: string;
  readonly quantity: number;
  readonly prizeType: number;
  readonly thumbnailUrl: string | undefined;
}

/**
 * The round's winning tickets counted by rank, lowest rank first. A rank
 * without a prize of its own is shown with the round's first prize; a round
 * without prizes gives no group at all.
 */
export function groupWinningTickets(round: ZemlotoRound): readonly WinningGroup[] {
  const prizes = round.prizes ?? [];
  const groups = new Map<number, WinningGroup>();
  for (const ticket of round.ticket?.tickets ?? []) {
    const rank = ticket.winningRank;
    // A ticket without a rank did not win.
    if (rank === undefined) continue;
    // With prizes for ranks 1 to 3, a ticket of rank 5 takes the name of the first one in the list
    // but still forms its own group 5.
    const prize = prizes.find((item) => item.rankNo === rank) ?? prizes[0];
    // Reached only when the prize list is empty, since otherwise the first prize fills in. Every
    // ticket is then skipped, so a won round can yield no groups.
    if (prize === undefined) continue;
    const group = groups.get(rank);
    // Ranks 3, 1, 3 give {3: 1}, then {3: 1, 1: 1}, then {3: 2, 1: 1}. The fields are read-only,
    // so a counted group is replaced by a copy.
    groups.set(
      rank,
      group
        ? { ...group, quantity: group.quantity + 1 }
        : {
            rank,
            name: prize.name,
            quantity: 1,
            prizeType: prize.prizeType,
            thumbnailUrl: prize.thumbnailUrl,
          },
    );
  }
  // A Map keeps the order in which the ranks were first met, here 3 before 1, so the sort is
  // needed. It works on a fresh array.
  return [...groups.values()].sort((a, b) => a.rank - b.rank);
}

/**
 * Keeps a failed write of the viewed mark from becoming an unhandled rejection; the result stays
 * on screen.
 */
function record(error: unknown): void {
  crashReporter.recordError(error);
}

function PrizeCard({ group }: { readonly group: WinningGroup }) {
  return (
    <View style={styles.card} testID="zemloto-result-card">
      <PrizeImage thumbnailUrl={group.thumbnailUrl} prizeType={group.prizeType} size={56} />
      <View style={styles.cardText}>
        <Text style={[textStyles.black20, styles.dark]}>{`${group.rank}等`}</Text>
        <Text style={[textStyles.bold12, styles.dark]}>{group.name}</Text>
      </View>
      <Text style={[textStyles.black20, styles.dark]}>{`×${group.quantity}`}</Text>
    </View>
  );
}

export interface ZemlotoResultScreenProps {
  /**
   * Matched against a round's roundNumber, not its id.
   */
  readonly roundNumber: number;
  /** Where "当選商品をマイボックスで確認" goes; the app's router unless a test gives its own. */
  readonly navigator?: Navigator;
}

/**
 * The result of one finished round, opened once by the lottery screen: the
 * prizes won, grouped by rank, or that nothing was won. Opening it marks the
 * round as viewed.
 */
export function ZemlotoResultScreen({ roundNumber, navigator }: ZemlotoResultScreenProps) {
  const nav = useNavigator(navigator);
  const page = useStackPage();
  const rounds = useZemlotoService();
  const round = rounds.data?.prevRounds.find((item) => item.roundNumber === roundNumber);
  // False while nothing has loaded, so the page does not close itself during the first load or
  // after a failed one.
  const missing = rounds.data !== undefined && round === undefined;

  // Depends on the number alone and does not wait for the rounds. If the page is gone before the
  // next frame, the flag stops the write.
  useEffect(() => {
    let active = true;
    void nextFrame().then(() => {
      if (active) ZemlotoResultViewedService.setViewedRoundId(roundNumber).catch(record);
    });
    return () => {
      active = false;
    };
  }, [roundNumber]);

  // The cleanup also runs when missing turns false, so a reload that brings the round back within
  // the frame keeps the page open.
  useEffect(() => {
    if (!missing) return;
    let active = true;
    void nextFrame().then(() => {
      if (active) page.close();
    });
    return () => {
      active = false;
    };
  }, [missing, page]);

  const close = () => {
    // The lottery screen watches this value and brings the round's tab forward, so it is set
    // before the page goes away.
    zemlotoRoundNumberProvider.value = roundNumber;
    page.close();
  };
  const openMyBox = () => {
    // Marks the box as stale, so that My Box loads again and can show the prizes.
    myBoxReload.invalidate();
    page.close();
    // Has no active flag, unlike the effects above: the page is already closed by then and the
    // navigation must still happen.
    void nextFrame().then(() => new MyBoxRouteData().go(nav));
  };

  // Tests the data before the error, so rounds already loaded stay on screen even if a later load
  // fails.
  if (rounds.data === undefined) {
    return (
      <View style={styles.plain} testID="zemloto-result-screen">
        {rounds.isError ? (
          <Text style={[textStyles.regular14, styles.dark, styles.centredText]}>
            {`エラーが発生しました: ${getErrorMessage(rounds.error)}`}
          </Text>
        ) : (
          <ActivityIndicator size="large" />
        )}
      </View>
    );
  }
  // A blank page for the moment until the effect above closes it.
  if (round === undefined) return <View style={styles.plain} testID="zemloto-result-screen" />;

  // Won looks at tickets and groups needs prizes as well, so there are three outcomes: lost, won
  // without a prize to show, and won with cards.
  const won = hasWinningTicket(round);
  const groups = won ? groupWinningTickets(round) : [];
  const closeButton = (
    <ZemoraButton type="text" onPress={close} style={styles.close} testID="zemloto-result-close">
      <Text style={[textStyles.bold14, styles.dark, styles.underlined]}>閉じる</Text>
    </ZemoraButton>
  );
  // Order decides what covers what: the animation lies at the back, a plain colour hides it when
  // nothing was won, and the content comes last, on top.
  return (
    <View style={styles.page} testID="zemloto-result-screen">
      {Assets.icons.bonusChallengeResult.backgroundWinning.lottie({
        fit: 'cover',
        style: StyleSheet.absoluteFill,
      })}
      {won ? null : <View style={[StyleSheet.absoluteFill, styles.lostBackground]} />}
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={[textStyles.black24, styles.dark]} accessibilityRole="header">
            当選結果
          </Text>
          {!won ? (
            <>
              {Assets.images.catCry.svg({ width: 160, height: 140 })}
              <Text style={[textStyles.bold16, styles.dark]}>当選ゼモロトはありません</Text>
            </>
          ) : groups.length === 0 ? (
            <Text style={[textStyles.bold16, styles.dark]}>当選結果がありません</Text>
          ) : (
            <>
              <View style={styles.cards}>
                {groups.map((group) => (
                  <PrizeCard key={group.rank} group={group} />
                ))}
              </View>
              <ZemoraButton
                type="outlined"
                onPress={openMyBox}
                style={styles.myBox}
                testID="zemloto-result-my-box"
              >
                当選商品をマイボックスで確認
              </ZemoraButton>
            </>
          )}
          {closeButton}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * In column, flexGrow with centring puts short content in the middle of the screen, while a long
 * list of cards grows past it and scrolls. In cardText, flex pushes the count to the card's right
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Warm under the animation, which covers it where it plays.
  page: { backgroundColor: colors.cream, flex: 1 },
  plain: { alignItems: 'center', backgroundColor: colors.white, flex: 1, justifyContent: 'center' },
  lostBackground: { backgroundColor: '#DDF1FF' },
  column: {
    alignItems: 'center',
    flexGrow: 1,
    gap: 20,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  dark: { color: colors.darkText },
  centredText: { paddingHorizontal: 24, textAlign: 'center' },
  cards: { alignSelf: 'stretch', gap: 12 },
  card: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 12,
    padding: 12,
  },
  cardText: { flex: 1 },
  myBox: { alignSelf: 'stretch', height: 48 },
  close: { height: 40, paddingHorizontal: 24 },
  underlined: { textDecorationLine: 'underline' },
});
