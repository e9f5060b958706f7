/*
 * Shows events as a scrolling list of cards, with a spinner or a message in the list's place until
 * events are there. A view model made with the page holds the data; the page reads it through
 * `useLoadValue` and chooses what to draw from the value's status. Pulling down runs the view
 * model's `build` again, while a claim runs `getRewards` and, if something was granted, opens the
 * rewards page. The same view model is registered with `eventsViewModelProvider` while the page is
 * mounted, so a reload requested elsewhere reaches the list on screen.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { DateTimeExtension, IntExtension } from '@/core/format';
import {
  EventDetailRouteData,
  EventRewardsRouteData,
  HomeRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { useSystemBack } from '@/core/navigation/use-system-back';
import { queryClient } from '@/core/state/query-client';
import { Tracker } from '@/core/tracking';
import { AdMobAdUnit, ZemoraBannerAd } from '@/features/ads';
import { crashReporter } from '@/platform/crashlytics';
import {
  Assets,
  colors,
  ErrorDialog,
  LoadingView,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraButton,
  ZemoraNetworkImage,
  ZemoraTag,
} from '@/ui';

import { useLoadValue } from './claiming-view-model';
import { eventsKeys } from './event-counters';
import { cardClaimButton } from './event-detail-items';
import { ProgressBar } from './event-detail-list-items';
import { EventsViewModel, eventsViewModelProvider } from './events-view-model';
import { Event, EventReward, EventTag } from './models';

/**
 * Lets a tracking call run without being awaited: a rejection goes to the crash reporter instead
 * of becoming an unhandled promise rejection.
 */
function track(event: Promise<void>): void {
  event.catch((error: unknown) => crashReporter.recordError(error));
}

/** One line of a card's rewards box; a reward without the detail of its type is an empty line. */
function RewardLine({ reward }: { readonly reward: EventReward }) {
  const type = EventReward.type(reward);
  const ticket = reward.zemPonTicketReward;
  const content = reward.digitalContent;
  const score = reward.scoreReward;
  // Stays null when no branch matches; React draws nothing for it, but `minHeight` of 28 in the
  // row's style keeps the line's height.
  let line = null;
  // The type comes from the wire number and the detail is optional on its own, so both are
  // checked. A reward with `rawRewardType` 1 and no `scoreReward` has type 'score' but nothing to
  // print.
  if (type === 'score' && score) {
    line = (
      <>
        {Assets.images.coin.svg({ height: 24, width: 24 })}
        <Text style={[textStyles.bold14, styles.text, styles.gapLeft4]}>
          {IntExtension.toStringWithComma(score.score)}
        </Text>
      </>
    );
  } else if (type === 'zemPonTicket' && ticket) {
    // Only the title may shrink and be cut with an ellipsis; the quantity has no `shrink` style,
    // so a long title does not push it out of the row.
    line = (
      <>
        <ZemoraNetworkImage url={ticket.ticketImageUrl} width={24} height={24} />
        <Text
          style={[textStyles.bold14, styles.text, styles.gapLeft4, styles.shrink]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {ticket.ticketTitle}
        </Text>
        <Text style={[textStyles.bold14, styles.text, styles.gapLeft4]}>x{ticket.ticketQty}</Text>
      </>
    );
  } else if (type === 'digitalContent' && content) {
    line = (
      <>
        <ZemoraNetworkImage url={content.incentiveImageUrl} width={24} height={24} />
        <Text
          style={[textStyles.bold14, styles.text, styles.gapLeft4, styles.shrink]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {content.title}
        </Text>
      </>
    );
  }
  return <View style={styles.rewardLine}>{line}</View>;
}

export interface EventListItemProps {
  readonly event: Event;
  readonly onPress: () => void;
  /**
   * Runs only from the card's claim button, and only while that button is enabled.
   */
  readonly onClaim: () => void;
}

/** The card of one event; a tap anywhere opens its detail. */
export function EventListItem({ event, onPress, onClaim }: EventListItemProps) {
  // Worked out for each card but drawn only in the progress row. A campaign (`rawEventType` 4)
  // with both counts present therefore has no claim button here, because `Event.hasProgress` is
  // false for it.
  const button = cardClaimButton(event);
  // The `?? 0` fallbacks in the progress row serve the type checker: `Event.hasProgress` already
  // requires both counts, so an event lacking one loses the whole row instead of showing 0/0.
  return (
    <Pressable onPress={onPress} style={styles.card} testID={`event-card-${event.code}`}>
      {event.eventTags.length > 0 ? (
        <View style={styles.tags}>
          {event.eventTags.map((tag, index) => (
            <ZemoraTag
              key={index}
              text={tag.name}
              textColor={colors.white}
              backgroundColor={EventTag.cssColor(tag)}
            />
          ))}
        </View>
      ) : null}
      <Text
        style={[textStyles.bold16, styles.text]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`event-card-${event.code}-name`}
      >
        {event.name}
      </Text>
      <View style={styles.image}>
        <ZemoraNetworkImage url={event.imageUrl} height={96} width={320} />
      </View>
      {event.eventRewards.length > 0 ? (
        <View style={styles.rewards}>
          <Text style={[textStyles.bold12, styles.text, styles.rewardsLabel]}>報酬</Text>
          <View style={styles.fill}>
            {event.eventRewards.map((reward, index) => (
              <RewardLine key={index} reward={reward} />
            ))}
          </View>
        </View>
      ) : null}
      {Event.hasProgress(event) ? (
        <View style={styles.progress}>
          <View style={styles.fill}>
            <ProgressBar
              current={event.missionCurrentCount ?? 0}
              complete={event.missionCompleteCount ?? 0}
            />
          </View>
          <Text style={[textStyles.bold14, styles.text, styles.counts]}>
            {`${event.missionCurrentCount ?? 0}/${event.missionCompleteCount ?? 0}`}
          </Text>
          <ZemoraButton
            type="primary"
            onPress={button.enabled ? onClaim : undefined}
            style={styles.claim}
            testID={`event-card-${event.code}-claim`}
          >
            {button.label}
          </ZemoraButton>
        </View>
      ) : null}
      <Text style={[textStyles.regular12, styles.text]}>
        {`期間：〜 ${DateTimeExtension.toStringLocalDateTimeMinutes(event.endAt)}`}
      </Text>
    </Pressable>
  );
}

export interface EventsScreenProps {
  readonly navigator?: Navigator;
  /** The page's own view model unless a test gives its own. */
  readonly viewModel?: EventsViewModel;
}

/** The tab's view model: made with the page, reachable by the shell and the rewards page while it is there. */
function useEventsViewModel(given?: EventsViewModel): EventsViewModel {
  // The initializer runs on the first render only, so the view model survives re-renders and a
  // different `given` passed later is ignored.
  const [viewModel] = useState(() => given ?? new EventsViewModel());
  useEffect(() => {
    // Attached before the first `build`, so `eventsViewModelProvider.invalidate` can already find
    // this view model while that load is running.
    eventsViewModelProvider.attach(viewModel);
    void viewModel.build();
    return () => {
      // Detached before it is disposed, so the provider no longer hands it out. `detach` clears
      // the slot only if it still holds this view model, which leaves one attached later by
      // another page in place.
      eventsViewModelProvider.detach(viewModel);
      viewModel.dispose();
    };
  }, [viewModel]);
  return viewModel;
}

/**
 * Declared at module level so that the list gets the same component type on every render; an
 * inline function would make React remount the separators each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The event tab: one card per event in the server's order, each opening its
 * detail, with the claim of a completed event's rewards on its card.
 */
export function EventsScreen({ navigator, viewModel: given }: EventsScreenProps) {
  const nav = useNavigator(navigator);
  const viewModel = useEventsViewModel(given);
  const value = useLoadValue(viewModel);
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);

  // The empty dependency list logs the visit once per mount, not on each re-render or refresh.
  useEffect(() => {
    track(Tracker.logEventTopScreen());
  }, []);

  // System back leads to the home route instead of the previous page. `useCallback` keeps the
  // handler's identity until `nav` changes.
  const goHome = useCallback(() => new HomeRouteData().go(nav), [nav]);
  useSystemBack(goHome);

  const onRefresh = () => {
    setRefreshing(true);
    // `finally` ends the pull indicator whether the load succeeds or fails. The page may have gone
    // by then, so `mounted()` is asked at that moment and not when the pull began.
    void viewModel.build().finally(() => {
      if (mounted()) setRefreshing(false);
    });
  };
  // Shared by the list and the fallback scroll view, so a failed first load can also be retried by
  // pulling down.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  const claim = async (code: string) => {
    const rewards = await viewModel.getRewards(code);
    // Checked after the await: with no result, an empty grant or a page already left, there is
    // nothing to show and no navigation may happen.
    if (rewards === undefined || rewards.length === 0 || !mounted()) return;
    // The push is not awaited, so the unclaimed counter is invalidated straight away instead of
    // waiting for the navigation to settle.
    void new EventRewardsRouteData({ rewards: [...rewards] }).push(nav);
    void queryClient.invalidateQueries({ queryKey: eventsKeys.missionUnclaimedCount });
  };

  // Null both while loading and after a failed load; the fallback branch below tells the two apart
  // by `value.status`.
  const state = value.status === 'value' ? value.state : null;
  // A failed load replaces the list with its message, whereas `state.errorMessage` opens a dialog
  // over a list that stays. List keys combine index and code, so two entries with code 'a' become
  // '0:a' and '1:a' and do not clash.
  return (
    <View style={styles.page} testID="events-screen">
      <ZemoraAppBar title="イベント" showLeading={false} />
      <View style={styles.body}>
        {state !== null ? (
          <FlatList
            data={state.events}
            keyExtractor={(event, index) => `${index}:${event.code}`}
            renderItem={({ item }) => (
              <EventListItem
                event={item}
                onPress={() => void new EventDetailRouteData({ code: item.code }).push(nav)}
                onClaim={() => void claim(item.code)}
              />
            )}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
            alwaysBounceVertical
            showsVerticalScrollIndicator
            testID="events-list"
          />
        ) : (
          <ScrollView
            contentContainerStyle={styles.centre}
            refreshControl={refreshControl}
            alwaysBounceVertical
            testID="events-empty"
          >
            {value.status === 'error' ? (
              <Text style={[textStyles.regular16, styles.text]} testID="events-error">
                {value.message}
              </Text>
            ) : (
              <ActivityIndicator size="large" testID="events-loading" />
            )}
          </ScrollView>
        )}
        <ZemoraBannerAd unit={AdMobAdUnit.homeAnchor} />
        {state?.showLoadingMask ? <LoadingView /> : null}
      </View>
      {state !== null && state.errorMessage !== '' ? (
        <ErrorDialog message={state.errorMessage} onClose={() => viewModel.closeErrorDialog()} />
      ) : null}
    </View>
  );
}

/**
 * `flexGrow: 1` in `list` and `centre` stretches short content to the full height of the scroll
 * area; without it the spinner or message would sit at the top instead of the middle.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  body: { flex: 1 },
  list: { flexGrow: 1, padding: 16 },
  centre: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 16 },
  text: { color: colors.darkText },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  gapLeft4: { marginLeft: 4 },
  separator: { height: 8 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    elevation: 2,
    gap: 8,
    padding: 12,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
  tags: { columnGap: 8, flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  image: { alignItems: 'center', height: 96, justifyContent: 'center', overflow: 'hidden' },
  rewards: {
    backgroundColor: colors.cream,
    borderRadius: 4,
    flexDirection: 'row',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  rewardsLabel: { marginRight: 12, marginTop: 6 },
  rewardLine: { alignItems: 'center', flexDirection: 'row', minHeight: 28 },
  progress: { alignItems: 'center', flexDirection: 'row' },
  counts: { marginHorizontal: 8 },
  claim: { height: 32, width: 96 },
});
