/*
 * Draws the my-box tab from one view model value, which is loading, an error message or a state
 * with lists, and turns that state into rows through `myBoxRows`. The screen itself holds what the
 * view model does not: the pull spinner, the redeems under way, the prize just received and the
 * message of a failed redeem. A tap on a prize button travels up from its row to `redeem`, which
 * posts, invalidates the view model and then lays the receipt page over the list. The list stays
 * mounted underneath, and the system back goes home only while no receipt is shown.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AuthenticationRouteData, HomeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { useSystemBack } from '@/core/navigation/use-system-back';
import { queryClient } from '@/core/state/query-client';
import { Tracker } from '@/core/tracking';
import { AdMobAdUnit, ZemoraBannerAd } from '@/features/ads';
import { courseProvider } from '@/features/course';
import { meQueryOptions } from '@/features/me';
import { crashReporter } from '@/platform/crashlytics';
import {
  Assets,
  colors,
  ErrorDialog,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraButton,
} from '@/ui';

import {
  MY_BOX_BACKGROUND,
  MyBoxDigitalContentListItem,
  MyBoxZemlotoPrizeListItem,
  MyBoxZemPonTicketInvalidZemPonTicketListItem,
  MyBoxZemPonTicketTitleListItem,
  MyBoxZemPonTicketUnusedZemPonTicketSummaryListItem,
} from './my-box-list-items';
import { isEmptySeparatorAfter, isMyBoxEmpty, myBoxRows, type MyBoxRow } from './my-box-rows';
import {
  myBoxViewModelProvider,
  useMyBoxViewModel,
  type MyBoxViewModel,
  type MyBoxViewState,
} from './my-box-view-model';
import type { ZemlotoAward } from './zemloto-award';

/** Fewer pixels than this left below the visible part of the list ask for the next page. */
export const LOAD_MORE_DISTANCE = 500;

/** The message of a failed redeem that carries none of its own. */
export const REDEEM_FAILED_MESSAGE = 'ゼモロト景品の受け取りに失敗しました。';

const GUEST_GREEN = '#2E9E4F';

/**
 * Resolves in the next animation frame and never rejects, so it can be awaited inside a catch
 * block without a failure of its own.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * `select` narrows the result to one flag, so other changes to the profile do not redraw the tab.
 * Until a profile is there, and also when loading it failed, the user counts as a guest.
 */
function useIsGuest(): boolean {
  const { data } = useQuery({ ...meQueryOptions(), select: (me) => me.isGuest });
  return data ?? true;
}

/** Invites a guest to register, which receiving a prize needs. */
function GuestSignUpListItem({ navigator }: { readonly navigator: Navigator }) {
  return (
    <View style={styles.guest} testID="my-box-guest-sign-up">
      <View style={styles.guestLine}>
        <View style={styles.exclamation}>
          <Text style={[textStyles.bold14, styles.white]}>!</Text>
        </View>
        <Text style={[textStyles.bold14, styles.green]}>現在はゲストです</Text>
      </View>
      <Text style={[textStyles.regular14, styles.text, styles.centred]}>
        ゼモロト景品の受け取りには本会員登録が必要となります。
      </Text>
      <ZemoraButton
        type="primary"
        onPress={() => void new AuthenticationRouteData().push(navigator)}
        style={styles.signUp}
        testID="my-box-guest-sign-up-button"
      >
        本会員登録はこちら
      </ZemoraButton>
    </View>
  );
}

/** The page that tells a prize was received; only "閉じる" leaves it. */
function ScoreAcquisitionScreen({
  award,
  onClose,
}: {
  readonly award: ZemlotoAward;
  readonly onClose: () => void;
}) {
  // Kept in a ref so that redraws reuse the same animated value; a new one per render would start
  // again at 0 and restart the 300 ms fade.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [opacity]);
  // The back gesture stays on this page.
  useSystemBack(useCallback(() => undefined, []));
  return (
    <Animated.View style={[styles.acquisition, { opacity }]} testID="my-box-score-acquisition">
      {Assets.icons.bonusChallengeResult.backgroundWinning.lottie({
        fit: 'cover',
        style: StyleSheet.absoluteFill,
      })}
      <View style={styles.acquisitionColumn}>
        <Text style={[textStyles.black24, styles.text]} accessibilityRole="header">
          景品獲得！
        </Text>
        <View style={styles.prizeLine}>
          {Assets.images.coin.svg({ width: 32, height: 32 })}
          <Text style={[textStyles.black24, styles.text, styles.shrink]}>{award.prizeName}</Text>
        </View>
        <ZemoraButton
          type="text"
          onPress={onClose}
          style={styles.close}
          testID="my-box-score-acquisition-close"
        >
          閉じる
        </ZemoraButton>
      </View>
    </Animated.View>
  );
}

interface MyBoxBodyProps {
  readonly state: MyBoxViewState;
  readonly viewModel: MyBoxViewModel;
  readonly isGuest: boolean;
  readonly navigator: Navigator;
  /**
   * Built once by the screen and handed down, so that pulling works the same on the list and on
   * the empty page.
   */
  readonly refreshControl: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  /**
   * Ids of the prizes whose redeem has not finished yet. Several can be under way at once, one
   * request for each.
   */
  readonly redeeming: ReadonlySet<number>;
  readonly onRedeem: (award: ZemlotoAward) => void;
}

function MyBoxBody({
  state,
  viewModel,
  isGuest,
  navigator,
  refreshControl,
  redeeming,
  onRedeem,
}: MyBoxBodyProps) {
  // Has to stay above the early return, since hooks must run in the same order on each render. The
  // memo also keeps the row objects identical between renders, which the separators depend on.
  const rows = useMemo(() => myBoxRows(state, isGuest), [state, isGuest]);
  // Looks at the four lists only, so a guest holding nothing sees this text and not the
  // invitation. A scroll view is used because the page must still be pullable.
  if (isMyBoxEmpty(state)) {
    return (
      <ScrollView
        contentContainerStyle={styles.centre}
        refreshControl={refreshControl}
        alwaysBounceVertical
        testID="my-box-empty"
      >
        <Text style={[textStyles.regular14, styles.greyText]}>ゼモポン券を持っていません</Text>
      </ScrollView>
    );
  }
  const unusedCount = state.unusedZemPonTicketSummaries.length;
  // Works out how many pixels of content lie below the visible part. With content 2000 high, a
  // viewport of 800 and an offset of 700, 500 remain and nothing is asked for; at offset 701 it is
  // 499 and the next page is requested.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const remaining =
      nativeEvent.contentSize.height -
      nativeEvent.layoutMeasurement.height -
      nativeEvent.contentOffset.y;
    // Runs for each scroll event near the end, so `loadMore` is called many times in a row and has
    // to cope with that.
    if (remaining < LOAD_MORE_DISTANCE) void viewModel.loadMore();
  };
  // A new kind in `MyBoxRow` needs its own case here, as there is no default to draw it.
  const renderItem = ({ item }: { readonly item: MyBoxRow }) => {
    switch (item.kind) {
      case 'unused':
        return (
          <MyBoxZemPonTicketUnusedZemPonTicketSummaryListItem
            summary={item.summary}
            navigator={navigator}
          />
        );
      case 'title':
        return <MyBoxZemPonTicketTitleListItem title={item.title} />;
      case 'guestSignUp':
        return <GuestSignUpListItem navigator={navigator} />;
      case 'prize':
        return (
          <MyBoxZemlotoPrizeListItem
            award={item.award}
            isGuest={isGuest}
            redeeming={redeeming.has(item.award.id)}
            onRedeem={() => onRedeem(item.award)}
          />
        );
      case 'digitalContent':
        return <MyBoxDigitalContentListItem content={item.content} navigator={navigator} />;
      case 'invalid':
        return <MyBoxZemPonTicketInvalidZemPonTicketListItem ticket={item.ticket} />;
    }
  };
  // Rows are keyed by position because the kinds share no common id. A separator is only told its
  // leading row, so its index is found by identity; that works because `myBoxRows` makes a new
  // object for each row and `data` is the very array searched. With two unused tickets the
  // separators after rows 1 and 2 are left out.
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      ItemSeparatorComponent={({ leadingItem }: { leadingItem: MyBoxRow }) =>
        isEmptySeparatorAfter(rows.indexOf(leadingItem), unusedCount) ? null : (
          <View style={styles.separatorGround}>
            <View style={styles.separator} />
          </View>
        )
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator
      testID="my-box-list"
    />
  );
}

export interface MyBoxScreenProps {
  readonly navigator?: Navigator;
  /** The tab's own view model unless a test gives its own. */
  readonly viewModel?: MyBoxViewModel;
}

/**
 * The my-box tab: unused capsule tickets, for a guest the sign-up
 * invitation, Zemloto prizes, digital contents and used or expired tickets,
 * with the receipt of a score prize.
 */
export function MyBoxScreen({ navigator, viewModel: given }: MyBoxScreenProps) {
  const nav = useNavigator(navigator);
  const { viewModel, value } = useMyBoxViewModel(given);
  const isGuest = useIsGuest();
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  // The award as it was when tapped, kept apart from the list so that the reload cannot change or
  // remove it while the page is up. Null means no page.
  const [acquired, setAcquired] = useState<ZemlotoAward | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [redeeming, setRedeeming] = useState<ReadonlySet<number>>(() => new Set());
  // The ref is what `redeem` checks, because it changes at once, even for two taps within one
  // render. The `redeeming` state is a copy of it that redraws the rows.
  const inFlight = useRef(new Set<number>());

  // Runs once per mount. A failed view event is only recorded and does not disturb the tab. The
  // courses are marked stale one frame later, and not at all if the tab is unmounted before that
  // frame.
  useEffect(() => {
    Tracker.logMyBoxTopScreen().catch((error: unknown) => crashReporter.recordError(error));
    const frame = requestAnimationFrame(() => {
      void queryClient.invalidateQueries({ queryKey: courseProvider().queryKey });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // The prize page drawn over the tab cannot be left by the system back:
  // once the tab was left and shown again this listener is the newest, so it
  // keeps still too while that page is up.
  const goHome = useCallback(() => {
    if (acquired === null) new HomeRouteData().go(nav);
  }, [nav, acquired]);
  useSystemBack(goHome);

  const onRefresh = () => {
    setRefreshing(true);
    // `finally` stops the spinner after a failure as well as a success, and the `mounted` check
    // skips the update if the tab is gone by then.
    void viewModel.build().finally(() => {
      if (mounted()) setRefreshing(false);
    });
  };
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  // One redeem per prize at a time: a second tap while the first is on its
  // way would credit the prize twice or follow a success with an error.
  const redeem = async (award: ZemlotoAward) => {
    // Blocks by prize id only: with 501 on its way a second tap on 501 ends here, while a tap on
    // 502 goes through.
    if (inFlight.current.has(award.id)) return;
    inFlight.current.add(award.id);
    // A new set each time, since React compares state by identity and would not redraw for the
    // same set with changed contents.
    setRedeeming(new Set(inFlight.current));
    try {
      await viewModel.postZemlotoAwardsRedeem(award.id);
      // Reached only after the server accepted the redeem. It is not tied to `mounted`, because
      // the prize has changed on the server even if the tab is gone, and the shared list must be
      // loaded again.
      myBoxViewModelProvider.invalidate();
      if (mounted()) setAcquired(award);
    } catch (error) {
      // `finally` runs after this wait too, so the prize stays locked for that extra frame and is
      // released only once the message is set.
      await nextFrame();
      // Anything thrown that is not an `Error`, or an `Error` with an empty message, ends up as
      // the general text; otherwise the error's own message is shown unchanged.
      const message = error instanceof Error && error.message !== '' ? error.message : '';
      if (mounted()) setErrorMessage(message === '' ? REDEEM_FAILED_MESSAGE : message);
    } finally {
      // Done on both paths, so a prize whose redeem failed can be tapped again.
      inFlight.current.delete(award.id);
      if (mounted()) setRedeeming(new Set(inFlight.current));
    }
  };

  // The receipt page and the error dialog come after the body and the banner, since later siblings
  // are drawn on top. Both are independent of `value.status`, so the receipt stays up while the
  // list behind it reloads.
  return (
    <View style={styles.page} testID="my-box-screen">
      <ZemoraAppBar title="マイボックス" backgroundColor={colors.white} showLeading={false} />
      <View style={styles.body}>
        {value.status === 'data' ? (
          <MyBoxBody
            state={value.state}
            viewModel={viewModel}
            isGuest={isGuest}
            navigator={nav}
            refreshControl={refreshControl}
            redeeming={redeeming}
            onRedeem={(award) => void redeem(award)}
          />
        ) : value.status === 'error' ? (
          <ScrollView
            contentContainerStyle={styles.centre}
            refreshControl={refreshControl}
            alwaysBounceVertical
            testID="my-box-error"
          >
            <Text style={[textStyles.regular14, styles.text, styles.centred]}>{value.message}</Text>
          </ScrollView>
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator size="large" testID="my-box-loading" />
          </View>
        )}
      </View>
      <ZemoraBannerAd unit={AdMobAdUnit.homeAnchor} />
      {acquired !== null ? (
        <ScoreAcquisitionScreen award={acquired} onClose={() => setAcquired(null)} />
      ) : null}
      {errorMessage !== null ? (
        <ErrorDialog message={errorMessage} onClose={() => setErrorMessage(null)} />
      ) : null}
    </View>
  );
}

/**
 * `centre` grows instead of having a fixed height, so a short message sits in the middle while a
 * longer one can still scroll. `acquisition` fills the page and needs its opaque background, or
 * the list would show through after the fade.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: MY_BOX_BACKGROUND, flex: 1 },
  body: { flex: 1 },
  centre: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 16 },
  text: { color: colors.darkText },
  greyText: { color: colors.grey },
  green: { color: GUEST_GREEN },
  white: { color: colors.white },
  exclamation: {
    alignItems: 'center',
    backgroundColor: GUEST_GREEN,
    borderRadius: 10,
    height: 20,
    justifyContent: 'center',
    width: 20,
  },
  centred: { textAlign: 'center' },
  shrink: { flexShrink: 1 },
  separatorGround: { backgroundColor: colors.white },
  separator: { backgroundColor: colors.lightGrey, height: 1, marginLeft: 16 },
  guest: { alignItems: 'center', backgroundColor: colors.white, gap: 12, padding: 16 },
  guestLine: { alignItems: 'center', flexDirection: 'row', gap: 4 },
  signUp: { alignSelf: 'stretch', height: 44 },
  acquisition: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  acquisitionColumn: {
    alignItems: 'center',
    flex: 1,
    gap: 24,
    justifyContent: 'center',
    padding: 24,
  },
  prizeLine: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  close: { height: 44, width: 120 },
});
