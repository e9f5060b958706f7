import { useCallback, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type RefreshControlProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Navigator } from '@/core/navigation';
import { colors, textStyles } from '@/ui';

import type { Notice } from './models';
import { NoticeListItem } from './notice-list-item';
import type {
  NoticeListValue,
  NoticeNewsViewModel,
  NoticePersonalViewModel,
} from './notice-list-view-models';

/** The personal tab asks for its next page once the end is this close. */
export const LOAD_MORE_DISTANCE = 500;

/** Watches a tab view model's value. */
export function useNoticeListValue(viewModel: {
  readonly store: NoticePersonalViewModel['store'];
}): NoticeListValue {
  return useSyncExternalStore(
    (listener) => viewModel.store.subscribe(listener),
    () => viewModel.store.getState(),
    () => viewModel.store.getState(),
  );
}

/** Pull-to-refresh that shows its spinner until the view model's new load has settled. */
function useRefreshControl(build: () => Promise<void>): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void build().finally(() => setRefreshing(false));
  };
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}

function Separator() {
  return <View style={styles.separator} />;
}

function EmptyList() {
  return (
    <View style={styles.centre}>
      <Text style={[textStyles.regular14, styles.text]}>お知らせはありません</Text>
    </View>
  );
}

interface NoticeTabProps {
  readonly viewModel: NoticePersonalViewModel | NoticeNewsViewModel;
  readonly isPersonal: boolean;
  readonly onNearEnd?: () => void;
  readonly navigator?: Navigator;
  readonly testID: string;
}

/**
 * A tab of the notices page: a spinner during the first load, the first
 * load's message, or the list (kept on screen while it reloads), all inside
 * pull-to-refresh.
 */
function NoticeTab({ viewModel, isPersonal, onNearEnd, navigator, testID }: NoticeTabProps) {
  const value = useNoticeListValue(viewModel);
  const refreshControl = useRefreshControl(() => viewModel.build());
  const renderItem = useCallback<ListRenderItem<Notice>>(
    ({ item }) => <NoticeListItem notice={item} isPersonal={isPersonal} navigator={navigator} />,
    [isPersonal, navigator],
  );
  const onScroll = onNearEnd
    ? ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
        const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
        if (maxExtent - nativeEvent.contentOffset.y < LOAD_MORE_DISTANCE) onNearEnd();
      }
    : undefined;

  if (value.status === 'value') {
    return (
      <FlatList
        data={value.state.notices}
        renderItem={renderItem}
        // A notice published between two pages can come twice; its place keeps the keys apart.
        keyExtractor={(notice, index) => `${index}:${notice.id}`}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={EmptyList}
        contentContainerStyle={value.state.notices.length === 0 ? styles.fill : styles.listContent}
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        initialNumToRender={20}
        style={styles.page}
        testID={testID}
      />
    );
  }
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={refreshControl}
      alwaysBounceVertical
      style={styles.page}
      testID={testID}
    >
      <View style={styles.centre}>
        {value.status === 'error' ? (
          <Text style={[textStyles.regular16, styles.text]} testID={`${testID}-error`}>
            {value.message}
          </Text>
        ) : (
          <ActivityIndicator size="large" testID={`${testID}-loading`} />
        )}
      </View>
    </ScrollView>
  );
}

export interface NoticePersonalViewProps {
  readonly viewModel: NoticePersonalViewModel;
  readonly navigator?: Navigator;
}

/** The "あなた宛" tab; scrolling near its end loads the next page. */
export function NoticePersonalView({ viewModel, navigator }: NoticePersonalViewProps) {
  const onNearEnd = useCallback(() => void viewModel.loadMore(), [viewModel]);
  return (
    <NoticeTab
      viewModel={viewModel}
      isPersonal
      onNearEnd={onNearEnd}
      navigator={navigator}
      testID="notice-personal-view"
    />
  );
}

export interface NoticeNewsViewProps {
  readonly viewModel: NoticeNewsViewModel;
  readonly navigator?: Navigator;
}

/** The "ニュース" tab. */
export function NoticeNewsView({ viewModel, navigator }: NoticeNewsViewProps) {
  return (
    <NoticeTab
      viewModel={viewModel}
      isPersonal={false}
      navigator={navigator}
      testID="notice-news-view"
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  fill: { flexGrow: 1 },
  listContent: { paddingVertical: 8 },
  centre: { alignItems: 'center', flex: 1, justifyContent: 'center', padding: 16 },
  text: { color: colors.darkText, textAlign: 'center' },
  separator: { backgroundColor: colors.lightGrey, height: 1 },
});
