import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { toStringWithComma } from '@/core/format';
import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { AdMobAdUnit, ZemoraRectangleAd } from '@/features/ads';
import { courseKeys } from '@/features/course';
import { ScoreExpiryLink, scoreKeys, useScore } from '@/features/score';
import { crashReporter } from '@/platform/crashlytics';
import { Assets, colors, ErrorDialog, LoadingListItem, textStyles, ZemoraAppBar } from '@/ui';

import type { ScoreHistory } from './models';
import { ScoreHistoryListItem } from './score-history-list-item';
import { useScoreHistoryViewModel, type ScoreHistoryViewModel } from './score-history-view-model';
import { useWebPull } from './web-pull';

/** The app bar's full height and its toolbar's. */
export const EXPANDED_HEIGHT = 480;
export const TOOLBAR_HEIGHT = 56;
/** How close to the end of the list the next page is asked for. */
export const LOAD_MORE_DISTANCE = 500;
/** The header under the toolbar. */
const HEADER_HEIGHT = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
/** How far the list must be pulled past its top to read it again. */
export const PULL_DISTANCE = 80;
/** The list follows the finger at half its way, up to this far. */
const PULL_RESISTANCE = 0.5;
const PULL_MAX = 240;
/** The header follows the scroll on the native thread where there is one. */
const NATIVE_DRIVER = Platform.OS !== 'web';
const CREAM = '#FFF8E1';
const RULE = '#EEEEEE';

function record(error: unknown): void {
  crashReporter.recordError(error);
}

/**
 * The header under the toolbar: the held score, its expiry with the help
 * article, and a rectangle ad. Score and course are read afresh when it
 * first shows.
 */
const ScoreHistoryAppBarFlexibleSpaceBar = memo(function ScoreHistoryAppBarFlexibleSpaceBar({
  expiredAt,
  scrollY,
  pullY,
}: {
  readonly expiredAt: Date | null;
  /** How far the list has scrolled. */
  readonly scrollY: Animated.Value;
  /** How far the list is pulled past its top. */
  readonly pullY: Animated.Value;
}) {
  const queryClient = useQueryClient();
  useEffect(() => {
    queryClient.invalidateQueries({ queryKey: scoreKeys.all }).catch(record);
    queryClient.invalidateQueries({ queryKey: courseKeys.all }).catch(record);
  }, [queryClient]);
  const score = useScore().data?.score ?? 0;
  // It stays where it is while the list scrolls, so the rows below slide over
  // it as the bar collapses (this follows the scroll, on the native thread
  // where there is one).
  const still = useMemo(
    () => [
      {
        translateY: scrollY.interpolate({
          inputRange: [0, 1],
          outputRange: [0, 1],
          extrapolateLeft: 'clamp',
        }),
      },
    ],
    [scrollY],
  );
  // Pulled past the top, the rows move down by the pull and the header grows
  // from its top edge to fill the room (this follows the finger, in JS).
  const zoom = useMemo(
    () => [
      { translateY: Animated.multiply(pullY, -0.5) },
      { scale: Animated.add(1, Animated.divide(pullY, HEADER_HEIGHT)) },
    ],
    [pullY],
  );
  return (
    <Animated.View style={{ transform: still }}>
      <Animated.View style={{ height: pullY }} />
      <Animated.View style={[styles.header, { transform: zoom }]} testID="score-history-header">
        <View style={styles.panel}>
          <Text style={[textStyles.bold14, styles.text]}>現在の保有スコア</Text>
          <View style={styles.scoreBox}>
            {Assets.images.coin.svg({ width: 28, height: 28 })}
            <Text style={[textStyles.black24, styles.text]} testID="score-history-score">
              {toStringWithComma(score)}
            </Text>
          </View>
          {expiredAt !== null ? (
            <ScoreExpiryLink expiredAt={expiredAt} testID="score-history-expiry" />
          ) : null}
        </View>
        <View style={styles.adGap} />
        <ZemoraRectangleAd unit={AdMobAdUnit.menuScorehistoryMiddle} />
      </Animated.View>
    </Animated.View>
  );
});

function Rule() {
  return <View style={styles.rule} />;
}

const keyOf = (item: ScoreHistory, index: number) =>
  `${index}-${item.occurredAt.getTime()}-${item.label}`;

const renderRow: ListRenderItem<ScoreHistory> = ({ item }) => (
  <ScoreHistoryListItem scoreHistory={item} />
);

const NO_ROWS: readonly ScoreHistory[] = [];

/** Shows the view model's message once; it is cleared when the dialog closes. */
function ListErrorDialog({
  viewModel,
  message,
}: {
  viewModel: ScoreHistoryViewModel;
  message: string;
}) {
  if (message === '') return null;
  return <ErrorDialog message={message} onClose={() => viewModel.closeErrorDialog()} />;
}

export interface ScoreHistoryScreenProps {
  readonly navigator?: Navigator;
  readonly createViewModel?: () => ScoreHistoryViewModel;
}

/**
 * The score history page: the held score and its expiry above every change
 * of score, twenty at a time as the user scrolls towards the end.
 */
export function ScoreHistoryScreen({ navigator, createViewModel }: ScoreHistoryScreenProps) {
  const nav = useNavigator(navigator);
  const [value, viewModel] = useScoreHistoryViewModel(createViewModel);
  const queryClient = useQueryClient();
  const isLoading = value.status === 'loading' || (value.status === 'value' && value.isLoading);

  // A pull reads the list again from page 1, and the score; it ends at once.
  const refresh = useCallback(() => {
    if (viewModel.isLoading) return;
    void viewModel.build();
    queryClient.invalidateQueries({ queryKey: scoreKeys.all }).catch(record);
  }, [viewModel, queryClient]);
  const list = useRef<FlatList<ScoreHistory>>(null);
  useWebPull(list as RefObject<FlatList<unknown> | null>, refresh);

  const [scrollY] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          offset.current = contentOffset.y;
          const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
          if (toEnd < LOAD_MORE_DISTANCE) void viewModel.loadMore();
        },
      }),
    [scrollY, viewModel],
  );

  const pull = usePull(refresh, isLoading, offset);

  const expiredAt = value.status === 'value' ? value.state.expiredAt : null;
  const rows = value.status === 'value' ? value.state.scoreHistories : NO_ROWS;

  let empty;
  if (value.status === 'value') {
    empty = (
      <Text style={[textStyles.regular14, styles.grey, styles.centre]}>履歴はありません</Text>
    );
  } else if (value.status === 'error') {
    empty = (
      <Text style={[textStyles.regular14, styles.grey, styles.centre]} testID="score-history-error">
        {value.message}
      </Text>
    );
  } else {
    empty = <ActivityIndicator style={styles.centre} testID="score-history-progress" />;
  }

  return (
    <View style={styles.page} testID="score-history-screen">
      <ZemoraAppBar
        title="スコア履歴"
        fullscreenDialog
        backgroundColor={colors.white}
        onLeadingPress={() => nav.back()}
      />
      <View style={styles.fill} {...pull.handlers} testID="score-history-pull-area">
        <Animated.FlatList
          ref={list}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListHeaderComponent={
            <>
              <ScoreHistoryAppBarFlexibleSpaceBar
                expiredAt={expiredAt}
                scrollY={scrollY}
                pullY={pull.pullY}
              />
              {rows.length > 0 ? <Rule /> : null}
            </>
          }
          ListEmptyComponent={empty}
          ListFooterComponent={
            <>
              {value.status === 'value' && value.isLoading && rows.length > 0 ? (
                <View style={styles.opaque}>
                  <LoadingListItem testID="score-history-loading-row" />
                </View>
              ) : null}
              <View style={styles.end} />
            </>
          }
          ItemSeparatorComponent={Rule}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator
          style={styles.fill}
          testID="score-history-list"
        />
      </View>
      {pull.pulling ? (
        <View
          style={styles.pullIndicator}
          pointerEvents="none"
          testID="score-history-pull-indicator"
        >
          <ActivityIndicator color={colors.darkText} />
        </View>
      ) : null}
      {value.status === 'value' ? (
        <ListErrorDialog viewModel={viewModel} message={value.state.errorMessage} />
      ) : null}
    </View>
  );
}

/**
 * The list's pull past its top, on every build: a drag down while the list
 * is at its top moves the list and grows the header with it, shows the
 * indicator below the expanded header, and once past `PULL_DISTANCE` reads
 * the list again as the finger lifts. The pull ends at once.
 */
function usePull(onPull: () => void, isLoading: boolean, offset: { readonly current: number }) {
  const [pullY] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const latest = useRef({ onPull, isLoading });
  latest.current = { onPull, isLoading };
  const handlers = useMemo(() => {
    let distance = 0;
    const end = () => {
      if (distance >= PULL_DISTANCE) latest.current.onPull();
      distance = 0;
      setPulling(false);
      // The pull moves the layout (the rows go down with it): never on the native driver.
      Animated.timing(pullY, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        !latest.current.isLoading &&
        offset.current <= 0 &&
        gesture.dy > 4 &&
        gesture.dy > Math.abs(gesture.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, gesture) => {
        distance = Math.min(PULL_MAX, Math.max(0, gesture.dy * PULL_RESISTANCE));
        pullY.setValue(distance);
        setPulling(distance > 0);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    }).panHandlers;
  }, [offset, pullY]);
  return { pullY, pulling, handlers };
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  pullIndicator: {
    alignItems: 'center',
    left: 0,
    position: 'absolute',
    right: 0,
    top: EXPANDED_HEIGHT,
  },
  text: { color: colors.darkText },
  grey: { color: colors.grey },
  centre: { backgroundColor: colors.white, paddingVertical: 32, textAlign: 'center' },
  header: { height: HEADER_HEIGHT },
  panel: {
    alignItems: 'center',
    backgroundColor: CREAM,
    flex: 1,
    gap: 8,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  scoreBox: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  adGap: { height: 16 },
  opaque: { backgroundColor: colors.white },
  rule: { backgroundColor: RULE, height: StyleSheet.hairlineWidth },
  end: { backgroundColor: colors.white, height: 8 },
});
