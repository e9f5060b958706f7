import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker, track } from '@/core/tracking';
import { Assets, colors, textStyles, ZemoraAppBar, ZemoraBorderedText } from '@/ui';

import { NoticeType } from './models';
import {
  noticeNewsViewModelProvider,
  NoticeNewsViewModel,
  noticePersonalViewModelProvider,
  NoticePersonalViewModel,
  unreadCountOf,
} from './notice-list-view-models';
import { NoticeNewsView, NoticePersonalView, useNoticeListValue } from './notice-tab-views';

export interface NoticeScreenProps {
  readonly navigator?: Navigator;
  /** The page's own view models unless a test gives its own. */
  readonly personalViewModel?: NoticePersonalViewModel;
  readonly newsViewModel?: NoticeNewsViewModel;
}

/**
 * The page's two tab view models: made when it opens, reachable by the
 * notice detail while it is open, dropped when it closes.
 */
function useTabViewModels(given: NoticeScreenProps) {
  const [personal] = useState(() => given.personalViewModel ?? new NoticePersonalViewModel());
  const [news] = useState(() => given.newsViewModel ?? new NoticeNewsViewModel());
  useEffect(() => {
    noticePersonalViewModelProvider.attach(personal);
    noticeNewsViewModelProvider.attach(news);
    void personal.build();
    void news.build();
    return () => {
      noticePersonalViewModelProvider.detach(personal);
      noticeNewsViewModelProvider.detach(news);
      personal.dispose();
      news.dispose();
    };
  }, [personal, news]);
  return { personal, news };
}

/** Marks both kinds read, one after the other, then reloads both tabs; silent whatever happens. */
async function readAll(personal: NoticePersonalViewModel, news: NoticeNewsViewModel) {
  await personal.readAll();
  await news.readAll();
  void noticePersonalViewModelProvider.invalidate();
  void noticeNewsViewModelProvider.invalidate();
}

function CountBadge({ count, testID }: { readonly count: number; readonly testID: string }) {
  if (count === 0) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={[textStyles.bold10, styles.badgeText]}>{count}</Text>
    </View>
  );
}

function TabLabel({
  type,
  count,
  selected,
  onPress,
}: {
  readonly type: NoticeType;
  readonly count: number;
  readonly selected: boolean;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tab, selected && styles.tabSelected]}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={`notice-tab-${type.name}`}
    >
      <Text style={[textStyles.bold14, selected ? styles.tabTextSelected : styles.tabText]}>
        {type.label}
      </Text>
      <CountBadge count={count} testID={`notice-tab-${type.name}-badge`} />
    </Pressable>
  );
}

function ReadAllButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.readAll}
      accessibilityRole="button"
      accessibilityLabel="全て既読"
      testID="notice-read-all"
    >
      {Assets.images.read.svg({ width: 24, height: 24 })}
      <ZemoraBorderedText
        text="全て既読"
        style={[textStyles.bold10, styles.readAllText]}
        strokeWidth={2}
        strokeColor={colors.white}
      />
    </Pressable>
  );
}

/**
 * The notices page: "あなた宛" and "ニュース" side by side in a horizontal
 * pager (a tap on a tab or a swipe moves between them), each tab counting
 * its unread notices, and the button that marks everything read.
 */
export function NoticeScreen(props: NoticeScreenProps) {
  const nav = useNavigator(props.navigator);
  const { personal, news } = useTabViewModels(props);
  const personalCount = unreadCountOf(useNoticeListValue(personal));
  const newsCount = unreadCountOf(useNoticeListValue(news));
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  // Each tab is exactly as tall as the pager, so that its own list scrolls.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const [selected, setSelected] = useState(0);
  const pager = useRef<FlatList<NoticeType>>(null);

  useEffect(() => {
    track(Tracker.logNoticeTopScreen());
  }, []);

  const select = (index: number) => {
    setSelected(index);
    pager.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
  };
  const onPagerScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const index = Math.round(nativeEvent.contentOffset.x / pageWidth);
    if (index === 0 || index === 1) setSelected(index);
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.width > 0) setPageWidth(nativeEvent.layout.width);
    if (nativeEvent.layout.height > 0) setPageHeight(nativeEvent.layout.height);
  };

  const pages: Record<NoticeType['name'], ReactNode> = {
    personal: <NoticePersonalView viewModel={personal} navigator={props.navigator} />,
    news: <NoticeNewsView viewModel={news} navigator={props.navigator} />,
  };

  return (
    <View style={styles.screen} testID="notice-screen">
      <ZemoraAppBar title="お知らせ" fullscreenDialog onLeadingPress={() => nav.back()} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        <TabLabel
          type={NoticeType.personal}
          count={personalCount}
          selected={selected === 0}
          onPress={() => select(0)}
        />
        <TabLabel
          type={NoticeType.news}
          count={newsCount}
          selected={selected === 1}
          onPress={() => select(1)}
        />
      </View>
      <View style={styles.body} onLayout={onLayout}>
        <FlatList
          ref={pager}
          data={NoticeType.values}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(type) => type.name}
          renderItem={({ item }) => (
            <View style={[styles.page, { width: pageWidth, height: pageHeight }]}>
              {pages[item.name]}
            </View>
          )}
          getItemLayout={(_, index) => ({
            length: pageWidth,
            offset: pageWidth * index,
            index,
          })}
          extraData={`${pageWidth}x${pageHeight ?? ''}`}
          onScroll={onPagerScroll}
          scrollEventThrottle={16}
          initialNumToRender={2}
          windowSize={3}
          removeClippedSubviews={false}
          testID="notice-pager"
        />
        <ReadAllButton onPress={() => void readAll(personal, news)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white, flex: 1 },
  tabBar: {
    borderBottomColor: colors.lightGrey,
    borderBottomWidth: 1,
    flexDirection: 'row',
    height: 48,
  },
  tab: {
    alignItems: 'center',
    borderBottomColor: 'transparent',
    borderBottomWidth: 3,
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  tabSelected: { borderBottomColor: colors.primary },
  tabText: { color: colors.midGrey },
  tabTextSelected: { color: colors.darkText },
  badge: {
    alignItems: 'center',
    backgroundColor: colors.red,
    borderRadius: 9,
    height: 18,
    justifyContent: 'center',
    marginLeft: 6,
    minWidth: 18,
    paddingHorizontal: 5,
  },
  badgeText: { color: colors.white, lineHeight: 14 },
  body: { flex: 1 },
  page: { flex: 1 },
  readAll: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 32,
    bottom: 24,
    elevation: 4,
    height: 64,
    justifyContent: 'center',
    position: 'absolute',
    right: 16,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    width: 64,
  },
  readAllText: { color: colors.darkText },
});
