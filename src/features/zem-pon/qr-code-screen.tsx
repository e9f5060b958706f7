/*
 * Shows the QR codes of one ticket type in a snapping pager, with their count and the steps for
 * using them. On mount the screen asks its view model to load the codes and starts the refresh
 * timer, which lifecycle events then stop and start again. Results come back through the view
 * model's store, and the current value selects the content, an error message or a spinner. A pull
 * rebuilds the codes through the same view model and has to restart the timer itself afterwards.
 */
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { toStringLocalDate } from '@/core/format';
import type { Navigator } from '@/core/navigation';
import { popPages } from '@/core/navigation/pop-pages';
import { useNavigator } from '@/core/navigation/router-navigator';
import { type AppLifecycleSource, type AppLifecycleState } from '@/features/app-services';
import {
  Assets,
  colors,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraNetworkImage,
  PullableMessage,
} from '@/ui';

import {
  qrCodeViewModelProvider,
  type QrCodeViewModel,
  type QrCodeViewState,
} from './qr-code-view-model';
import { webSnap } from './snap-pager';
import type { QrCode } from './ticket-models';

/**
 * Shared by the pager, its pages and the empty notice, so the panel keeps its height when the last
 * code goes. The 184 image and the gap of 8 leave 32 for the expiry line.
 */
const PAGER_HEIGHT = 224;
const PAGE_WIDTH_FRACTION = 0.65;

export interface QrCodeScreenProps {
  /** The ticket type's code. */
  readonly code: string;
  /** The app's lifecycle: the codes refresh only while the app is resumed. */
  readonly lifecycle: AppLifecycleSource;
  readonly navigator?: Navigator;
  /**
   * Used in place of one made from `code`. The screen disposes it on unmount even though it was
   * passed in, so it should not be shared with another page.
   */
  readonly viewModel?: QrCodeViewModel;
}

/**
 * Memoised because `renderItem` is a new function on each render of the panel. A timed refresh
 * leaves a page alone only while its `qr` keeps the same object, which the view model provides for
 * unchanged codes.
 */
const QrPage = memo(function QrPage({
  qr,
  width,
}: {
  readonly qr: QrCode;
  readonly width: number;
}) {
  return (
    <View style={[styles.qrPage, { width }, webSnap.page]} testID={`qr-code-${qr.id}`}>
      <View style={styles.qrImage}>
        <ZemoraNetworkImage
          url={qr.url}
          width={184}
          height={184}
          testID={`qr-code-image-${qr.id}`}
        />
      </View>
      <Text style={[textStyles.regular12, styles.white]}>
        {`有効期限：${qr.expiredAt ? toStringLocalDate(qr.expiredAt) : ''}`}
      </Text>
    </View>
  );
});

function CodesPanel({ qrs }: { readonly qrs: readonly QrCode[] }) {
  const { width } = useWindowDimensions();
  // The page width, snap interval, item layout and side padding all follow from this one value and
  // must change together. On a window 400 wide a page is 260 and the padding 70 on each side;
  // index 2 has offset 520, and scrolling there leaves that page 70 from the left edge, centred
  // with its neighbours showing.
  const pageWidth = width * PAGE_WIDTH_FRACTION;
  return (
    <View style={styles.panel} testID="qr-code-panel">
      <Text style={[textStyles.bold14, styles.white, styles.centred]}>
        現在の所持数
        <Text style={[textStyles.black24, styles.count]} testID="qr-code-count">
          {qrs.length}
        </Text>
        回分
      </Text>
      {qrs.length > 0 ? (
        <FlatList
          horizontal
          data={qrs}
          keyExtractor={(qr) => String(qr.id)}
          renderItem={({ item }) => <QrPage qr={item} width={pageWidth} />}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          showsHorizontalScrollIndicator={false}
          style={[styles.pager, webSnap.list]}
          contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
          testID="qr-code-pager"
        />
      ) : (
        <View style={styles.empty}>
          <Text style={[textStyles.bold14, styles.white, styles.centred]}>
            {'現在このゼモポン券は\nありません'}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The caption also serves as the React key, so no two steps may share one.
 */
const steps = [
  { caption: 'QRコードを\n表示する', image: Assets.images.realGachaInstructions.imageStep31 },
  { caption: 'ゼモポンに\nスマホをかざす', image: Assets.images.realGachaInstructions.imageStep32 },
  { caption: 'ピピッと音が\nなったら回す', image: Assets.images.realGachaInstructions.imageStep33 },
] as const;

function Instructions() {
  return (
    <View style={styles.instructions} testID="qr-code-instructions">
      <Text style={[textStyles.bold16, styles.dark, styles.centred]}>ゼモポンのご利用方法</Text>
      <View style={styles.steps}>
        {steps.map((step) => (
          <View key={step.caption} style={styles.step}>
            <Text style={[textStyles.bold12, styles.dark, styles.centred]}>{step.caption}</Text>
            {step.image.image({ width: 80, height: 80, fit: 'contain' })}
          </View>
        ))}
      </View>
    </View>
  );
}

function Title({ state }: { readonly state: QrCodeViewState | undefined }) {
  // There is no state during an error or before the first data, and the bar then has no title.
  if (!state) return null;
  return (
    <View style={styles.title}>
      {state.ticketImageUrl !== '' ? (
        <ZemoraNetworkImage url={state.ticketImageUrl} width={32} height={32} />
      ) : null}
      <Text
        style={[textStyles.bold14, styles.dark, styles.titleText]}
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
      >
        {state.ticketTitle}
      </Text>
    </View>
  );
}

/**
 * The QR codes of one ticket type, held up to a capsule machine. They are
 * read again every 5 seconds while the page is open and the app in front.
 */
export function QrCodeScreen({ code, lifecycle, navigator, viewModel: given }: QrCodeScreenProps) {
  // A changed `code` or given view model yields another instance; the effect below then disposes
  // the old one and starts the new.
  const viewModel = useMemo(() => given ?? qrCodeViewModelProvider({ code }), [given, code]);
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state: a change needs no render, and `pull` must read the latest value after
  // its wait, not the one from the render it began in. Until the first event the app counts as
  // resumed.
  const appState = useRef<AppLifecycleState>('resumed');

  useEffect(() => {
    // `build` stops the timer, so `startTimer` has to come after it. The load is not awaited, so
    // the first interval counts from mounting, not from the answer.
    void viewModel.build();
    viewModel.startTimer();
    const stop = lifecycle.subscribe((state) => {
      appState.current = state;
      // Any state but `resumed` stops the timer, `inactive` included. Coming back starts a full
      // interval and loads nothing at once.
      if (state === 'resumed') viewModel.startTimer();
      else viewModel.stopTimer();
    });
    // Unsubscribing comes first, so that no later lifecycle event can start the timer of a
    // disposed view model.
    return () => {
      stop();
      viewModel.dispose();
    };
  }, [viewModel, lifecycle]);

  // React compares snapshots by identity, so the store must return the same object until something
  // changes; a new object on each read would render endlessly.
  const value = useSyncExternalStore(
    (listener) => viewModel.store.subscribe(listener),
    () => viewModel.store.getState(),
    () => viewModel.store.getState(),
  );

  const pull = async () => {
    setRefreshing(true);
    await viewModel.build();
    // If the page closed during the load, going on would set state on it and start the timer of a
    // disposed view model.
    if (!mounted()) return;
    setRefreshing(false);
    // The rebuild stopped the timer; it goes on while the app is in front.
    if (appState.current === 'resumed') viewModel.startTimer();
  };

  // One control serves both the content and the error message, so the user can also pull to
  // recover from a failed first load.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />;
  // A loading value that still carries state keeps the content on screen; the spinner appears only
  // when loading has nothing to show. An error drops the state, which leads to the message branch
  // below.
  const state = value.status === 'error' ? undefined : value.state;
  return (
    <View style={styles.page} testID="qr-code-screen">
      <ZemoraAppBar
        titleView={<Title state={state} />}
        fullscreenDialog
        onLeadingPress={() => void popPages(nav, 1)}
        testID="qr-code-app-bar"
      />
      {state ? (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
          alwaysBounceVertical
          persistentScrollbar
          testID="qr-code-content"
        >
          <CodesPanel qrs={state.qrs} />
          <View style={styles.gap24} />
          <Instructions />
        </ScrollView>
      ) : value.status === 'error' ? (
        <PullableMessage message={value.message} refreshControl={refreshControl} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator size="large" testID="qr-code-loading" />
        </View>
      )}
    </View>
  );
}

/**
 * `flexGrow: 0` holds the pager to its fixed height instead of letting the list stretch.
 * `titleText` may shrink, so a long title is cut with an ellipsis and does not push past the bar.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  centre: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  dark: { color: colors.darkText },
  white: { color: colors.white },
  content: { paddingBottom: 24 },
  panel: { backgroundColor: colors.nearBlack, gap: 12, paddingVertical: 16 },
  count: { color: colors.primary },
  pager: { flexGrow: 0, height: PAGER_HEIGHT },
  qrPage: { alignItems: 'center', gap: 8, height: PAGER_HEIGHT, justifyContent: 'center' },
  qrImage: { backgroundColor: colors.white, borderRadius: 8, padding: 0 },
  empty: { alignItems: 'center', height: PAGER_HEIGHT, justifyContent: 'center' },
  gap24: { height: 24 },
  instructions: {
    borderColor: colors.lightGrey,
    borderRadius: 8,
    borderWidth: 1,
    gap: 12,
    marginHorizontal: 16,
    padding: 16,
  },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  step: { alignItems: 'center', gap: 8 },
  title: { alignItems: 'center', flexDirection: 'row', gap: 2 },
  titleText: { flexShrink: 1 },
});
