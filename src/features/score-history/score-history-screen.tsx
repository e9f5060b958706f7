import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useRef, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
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
}: {
  readonly expiredAt: Date | null;
}) {
  const queryClient = useQueryClient();
  useEffect(() => {
    queryClient.invalidateQueries({ queryKey: scoreKeys.all }).catch(record);
    queryClient.invalidateQueries({ queryKey: courseKeys.all }).catch(record);
  }, [queryClient]);
  const score = useScore().data?.score ?? 0;
  return (
    <View style={styles.header} testID="score-history-header">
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
    </View>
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

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (toEnd < LOAD_MORE_DISTANCE) void viewModel.loadMore();
    },
    [viewModel],
  );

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
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={
          <>
            <ScoreHistoryAppBarFlexibleSpaceBar expiredAt={expiredAt} />
            {rows.length > 0 ? <Rule /> : null}
          </>
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          <>
            {value.status === 'value' && value.isLoading && rows.length > 0 ? (
              <LoadingListItem testID="score-history-loading-row" />
            ) : null}
            <View style={styles.end} />
          </>
        }
        ItemSeparatorComponent={Rule}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={refresh}
            enabled={!isLoading}
            progressViewOffset={EXPANDED_HEIGHT}
          />
        }
        showsVerticalScrollIndicator
        testID="score-history-list"
      />
      {value.status === 'value' ? (
        <ListErrorDialog viewModel={viewModel} message={value.state.errorMessage} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  text: { color: colors.darkText },
  grey: { color: colors.grey },
  centre: { paddingVertical: 32, textAlign: 'center' },
  header: { height: EXPANDED_HEIGHT - TOOLBAR_HEIGHT },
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
  rule: { backgroundColor: RULE, height: StyleSheet.hairlineWidth },
  end: { height: 8 },
});
