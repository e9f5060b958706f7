/*
 * Shows what a claim granted and offers the ways on from there. The rewards arrive as a prop and
 * are never loaded or changed here; their types alone decide the lines, the note and whether the
 * my-box button appears. Both buttons navigate first and then ask the shared events view model to
 * reload, so the event list catches up with the claim once this page is left. The system back is
 * swallowed, which leaves the buttons as the page's own exits.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { IntExtension } from '@/core/format';
import { MyBoxRouteData, type Navigator } from '@/core/navigation';
import { popPages } from '@/core/navigation/pop-pages';
import { useNavigator } from '@/core/navigation/router-navigator';
import { useSystemBack } from '@/core/navigation/use-system-back';
import { Assets, colors, textStyles, useMounted, ZemoraButton, ZemoraNetworkImage } from '@/ui';

import { eventsViewModelProvider } from './events-view-model';
import { EventReward } from './models';

export interface EventRewardsScreenProps {
  /** What the claim granted, in the server's order. */
  readonly rewards: readonly EventReward[];
  /**
   * Passed to useNavigator; the tests give an in-memory one here to read the stack afterwards.
   */
  readonly navigator?: Navigator;
}

/**
 * Draws score and ticket rewards and returns null for the other types. A missing score or ticket
 * part falls back to 0 or an empty image address, so an incomplete reward still draws its line.
 */
function RewardLine({ reward }: { readonly reward: EventReward }) {
  switch (EventReward.type(reward)) {
    case 'score':
      return (
        <View style={styles.line} testID="event-rewards-score">
          {Assets.images.coin.svg({ width: 24, height: 24 })}
          <Text style={[textStyles.black20, styles.text, styles.gapLeft2]}>
            {IntExtension.toStringWithComma(reward.scoreReward?.score ?? 0)}
          </Text>
        </View>
      );
    case 'zemPonTicket':
      return (
        <View style={[styles.line, styles.ticketLine]} testID="event-rewards-ticket">
          <ZemoraNetworkImage
            url={reward.zemPonTicketReward?.ticketImageUrl ?? ''}
            width={64}
            height={64}
          />
          <Text style={[textStyles.black20, styles.text, styles.gapLeft8]}>
            {`× ${reward.zemPonTicketReward?.ticketQty ?? 0}`}
          </Text>
        </View>
      );
    // Digital contents end up here: they get no line of their own, and RewardsNote tells where to
    // find them.
    default:
      return null;
  }
}

/** Where tickets and digital contents can be found, when the claim granted any. */
function RewardsNote({ rewards }: { readonly rewards: readonly EventReward[] }) {
  const types = rewards.map((reward) => EventReward.type(reward));
  // Tickets are checked first and return at once, so a claim with a ticket and a digital content
  // shows the ticket note alone. Swapping the two checks would change which note such a claim
  // gets.
  if (types.includes('zemPonTicket')) {
    return (
      <View style={styles.note} testID="event-rewards-ticket-note">
        <View style={styles.gap16} />
        <Text style={[textStyles.black16, styles.text, styles.centred]}>
          【ゼモポン券をお持ちの方へ】
        </Text>
        <View style={styles.gap8} />
        <Text style={[textStyles.regular14, styles.text, styles.centred]}>
          ゼモポン券は画面下部メニュー内『<Text style={textStyles.bold}>マイボックス</Text>
          』から利用できます
        </Text>
        <View style={styles.gap32} />
      </View>
    );
  }
  if (types.includes('digitalContent')) {
    return (
      <View style={styles.note} testID="event-rewards-content-note">
        <Text style={[textStyles.regular14, styles.text, styles.centred]}>
          獲得した報酬は画面下部メニュー内『<Text style={textStyles.bold}>マイボックス</Text>
          』からご確認いただけます。
        </Text>
        <View style={styles.gap8} />
        <Text style={[textStyles.regular11, styles.text, styles.centred]}>
          ※報酬の反映にはお時間をいただく場合がございます。表示が確認できない場合は、しばらく経ってから再度ご確認ください。
        </Text>
        <View style={styles.gap16} />
      </View>
    );
  }
  // Score rewards, or no rewards, need no directions.
  return null;
}

/**
 * What a claim granted, over the page it came from: one line per score or
 * ticket reward, where tickets and contents can be found, and the ways to
 * the my-box tab and back. The system back leaves it in place.
 */
export function EventRewardsScreen({ rewards, navigator }: EventRewardsScreenProps) {
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  const types = rewards.map((reward) => EventReward.type(reward));
  // The same two types that bring up a note bring up the button, so a claim of score alone, or an
  // empty one, offers just the close button.
  const toMyBox = types.includes('zemPonTicket') || types.includes('digitalContent');

  // Does nothing on purpose: registering it is what keeps the back press from closing the page.
  // useCallback keeps one identity across renders, so the hook is not handed a new handler each
  // time.
  const ignoreBack = useCallback(() => {}, []);
  useSystemBack(ignoreBack);

  const goToMyBox = () => {
    // Replaces the stack with the my-box tab, so neither this page nor the one beneath it remains
    // to go back to.
    new MyBoxRouteData().go(nav);
    void eventsViewModelProvider.invalidate();
  };
  const close = () => {
    // Pops one page, back to the one the claim was made on. The mounted check goes along because
    // the pop is asynchronous and the page may be gone before it ends.
    void popPages(nav, 1, mounted);
    // Reloads the list without waiting for the pop, so the claimed event's card can update while
    // the page closes.
    void eventsViewModelProvider.invalidate();
  };

  return (
    <View style={styles.page} testID="event-rewards-screen">
      <View style={styles.veil} />
      {Assets.icons.bonusChallengeResult.backgroundWinning.lottie({
        fit: 'cover',
        style: StyleSheet.absoluteFill,
        testID: 'event-rewards-animation',
      })}
      <ScrollView contentContainerStyle={styles.column} style={StyleSheet.absoluteFill}>
        <Text style={[textStyles.black20, styles.text]} accessibilityRole="header">
          達成報酬獲得!
        </Text>
        <View style={styles.gap32} />
        {rewards.map((reward, index) => (
          <RewardLine key={index} reward={reward} />
        ))}
        <RewardsNote rewards={rewards} />
        {toMyBox ? (
          <ZemoraButton
            type="outlined"
            onPress={goToMyBox}
            style={styles.button}
            testID="event-rewards-my-box"
          >
            マイボックスへ
          </ZemoraButton>
        ) : null}
        <View style={styles.gap32} />
        <ZemoraButton
          type="text"
          onPress={close}
          style={styles.button}
          testID="event-rewards-close"
        >
          閉じる
        </ZemoraButton>
      </ScrollView>
    </View>
  );
}

/**
 * The page is transparent and the veil is 90% white, so whatever lies beneath shows through
 * faintly. The veil, the animation and the scroll view each fill the page, and their order in the
 * tree sets which lies on top.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent', flex: 1 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  column: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  text: { color: colors.darkText },
  centred: { textAlign: 'center' },
  line: { alignItems: 'center', alignSelf: 'center', flexDirection: 'row' },
  ticketLine: { paddingVertical: 8 },
  gapLeft2: { marginLeft: 2 },
  gapLeft8: { marginLeft: 8 },
  note: { alignSelf: 'stretch', paddingHorizontal: 32 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  button: { alignSelf: 'stretch', height: 44, marginHorizontal: 16 },
});
