/*
 * Draws one event from a view model that every open page of the same code shares through the
 * provider. Opening acquires it, which starts the first load. The value then decides between a
 * spinner, a message and the row list. Both a pull and a finished claim go back through the
 * provider's invalidate, which rebuilds that same view model, so all pages of the code see the
 * result. Closing the page releases its hold.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { queryClient } from '@/core/state/query-client';
import { EventRewardsRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker } from '@/core/tracking';
import { AdMobAdUnit, ZemoraBannerAd } from '@/features/ads';
import { courseKeys } from '@/features/course';
import { crashReporter } from '@/platform/crashlytics';
import { colors, ErrorDialog, LoadingView, textStyles, useMounted, ZemoraAppBar } from '@/ui';

import { useLoadValue } from './claiming-view-model';
import { eventsKeys } from './event-counters';
import { EventDetailListItem } from './event-detail-list-items';
import { eventDetailViewModelProvider, type EventDetailViewModel } from './event-detail-view-model';

export interface EventDetailScreenProps {
  /** The event's code. */
  readonly code: string;
  readonly navigator?: Navigator;
  /** Makes the page's view model when none is shared for the code yet (tests give their own). */
  readonly makeViewModel?: () => EventDetailViewModel;
}

/** The code's shared view model, held while the page is there. */
function useEventDetailViewModel(code: string, make?: () => EventDetailViewModel) {
  // The initializer runs on the first render and not on re-renders, so the page counts as one user
  // however often it draws. A bare call here would raise the count on each render, and the last
  // release would never bring it to zero.
  const [viewModel] = useState(() => eventDetailViewModelProvider.acquire(code, make));
  // Gives back the very instance acquired above. The provider ignores one it does not hold, and
  // disposes of the held one when its user count reaches zero.
  useEffect(() => () => eventDetailViewModelProvider.release(viewModel), [viewModel]);
  return viewModel;
}

/**
 * Lets the caller go on without waiting, while a failed log is recorded instead of ending as an
 * unhandled rejection.
 */
function track(event: Promise<void>): void {
  event.catch((error: unknown) => crashReporter.recordError(error));
}

/** Pull-to-refresh whose spinner turns until the reload has ended. */
function useRefresh(reload: () => Promise<void>) {
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void reload().finally(() => {
      // The reload may end after the page has closed, and then there is no spinner left to stop.
      if (mounted()) setRefreshing(false);
    });
  };
  // Returns the element itself, so the list and the empty view can both use it; one of the two is
  // on screen at a time.
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}

/**
 * One event: its image, tags, description, progress with the claim button,
 * missions or stamps, spots, summary and precautions. A claim that grants
 * something opens the rewards page; after every claim the event loads again.
 */
export function EventDetailScreen({ code, navigator, makeViewModel }: EventDetailScreenProps) {
  const nav = useNavigator(navigator);
  const viewModel = useEventDetailViewModel(code, makeViewModel);
  const value = useLoadValue(viewModel);
  const mounted = useMounted();
  const refreshControl = useRefresh(() => eventDetailViewModelProvider.invalidate(code));

  useEffect(() => {
    void queryClient.invalidateQueries({ queryKey: courseKeys.all });
    track(Tracker.logEventDetailScreen(code));
    // Once for the page, whatever it shows later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Empty and undefined rewards open no page but still lead to the reload, so the rows follow the
  // server after a claim without a grant too.
  const claim = useCallback(async () => {
    const rewards = await viewModel.getRewards(code);
    // The user may have left while the claim ran; pushing the rewards page then would cover
    // whatever they moved on to.
    if (!mounted()) return;
    if (rewards !== undefined && rewards.length > 0) {
      // The spread gives the route its own array, apart from the read-only one the view model
      // returned.
      void new EventRewardsRouteData({ rewards: [...rewards] }).push(nav);
      void queryClient.invalidateQueries({ queryKey: eventsKeys.missionUnclaimedCount });
    }
    void eventDetailViewModelProvider.invalidate(code);
  }, [viewModel, code, nav, mounted]);

  // Null covers both loading and a failed load, which share the scrollable empty view so that a
  // pull can retry. A state's own errorMessage is separate: it shows as a dialog over the rows.
  const state = value.status === 'value' ? value.state : null;
  return (
    <View style={styles.page} testID="event-detail-screen">
      <ZemoraAppBar title="イベント詳細" onLeadingPress={() => nav.back()} />
      <View style={styles.body}>
        {state !== null ? (
          <FlatList
            data={state.eventDetailItems}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => (
              <EventDetailListItem item={item} onClaim={() => void claim()} />
            )}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
            showsVerticalScrollIndicator
            initialNumToRender={12}
            testID="event-detail-list"
          />
        ) : (
          <ScrollView
            contentContainerStyle={styles.centre}
            refreshControl={refreshControl}
            alwaysBounceVertical
            testID="event-detail-empty"
          >
            {value.status === 'error' ? (
              <Text style={[textStyles.regular16, styles.text]} testID="event-detail-error">
                {value.message}
              </Text>
            ) : (
              <ActivityIndicator size="large" testID="event-detail-loading" />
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
 * In centre, flexGrow lets short content fill the scroll view, which is what puts the spinner or
 * message in the middle.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  centre: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 16 },
  text: { color: colors.darkText },
});
