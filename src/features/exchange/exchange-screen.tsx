/*
 * Shows the exchange list in one of three forms: rows, an error text or a spinner. The view model
 * supplies the list query and a small state holding the loading mask and the error message, while
 * `RowView` turns each row into its component by `type`. Taps are handled inside the row
 * components, which receive the navigator and, for dot money, the view model. Pulling down goes
 * through the view model's `refresh`, both from the rows and from the error text.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { HomeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker, track } from '@/core/tracking';
import { AdMobAdUnit, ZemoraBannerAd } from '@/features/ads';
import { meKeys } from '@/features/me';
import { scoreKeys } from '@/features/score';
import { checkInStocksKeys } from '@/features/spots';
import { colors, ErrorDialog, LoadingView, textStyles, ZemoraAppBar } from '@/ui';

import type { ExchangeListItem } from './exchange-list';
import {
  ExchangeDescriptionListItem,
  ExchangeDotMoneyListItem,
  ExchangeOtherListItem,
  ExchangePontaListItem,
  ExchangeScoreListItem,
  ExchangeSignUpListItem,
  ExchangeSmsAuthListItem,
  ExchangeTitleListItem,
  ExchangeVpointListItem,
} from './exchange-list-items';
import { useExchange } from './exchange-service';
import { ExchangeViewModel, useExchangeViewModel } from './exchange-view-model';
import { ExchangeZemoraLotteryListItem } from './exchange-zemora-lottery-list-item';

export interface ExchangeScreenProps {
  readonly navigator?: Navigator;
  readonly createViewModel?: () => ExchangeViewModel;
}

function keyOf(row: ExchangeListItem, index: number): string {
  // The type prefix keeps rows of different kinds apart even if their IDs are equal: a Ponta item
  // with the uuid `p` gets `ponta-p`. Titles and descriptions are told apart by their text, so two
  // of the same type need different texts.
  switch (row.type) {
    case 'ponta':
    case 'vPoint':
    case 'other':
      return `${row.type}-${row.item.uuid}`;
    case 'zemora_lottery':
      return `lottery-${row.item.id}`;
    case 'title':
    case 'description':
      return `${row.type}-${row.text}`;
    default:
      // These rows carry neither an item nor a text, so the position completes the key. When a
      // guest becomes a member, the first row changes from `signUp-0` to `score-0` and is mounted
      // anew.
      return `${row.type}-${index}`;
  }
}

function RowView({
  row,
  viewModel,
  navigator,
}: {
  readonly row: ExchangeListItem;
  readonly viewModel: ExchangeViewModel;
  readonly navigator?: Navigator;
}) {
  // There is no default branch, so a new row type needs its own case here; without one the
  // function returns undefined.
  switch (row.type) {
    case 'signUp':
      return <ExchangeSignUpListItem navigator={navigator} />;
    case 'smsAuth':
      return <ExchangeSmsAuthListItem navigator={navigator} />;
    case 'score':
      return <ExchangeScoreListItem navigator={navigator} />;
    case 'dotMoney':
      // The address request runs in the view model, whose mask and error message this screen
      // draws, so the row needs the same instance and not one of its own.
      return <ExchangeDotMoneyListItem navigator={navigator} viewModel={viewModel} />;
    case 'ponta':
      return <ExchangePontaListItem item={row.item} navigator={navigator} />;
    case 'vPoint':
      return <ExchangeVpointListItem item={row.item} navigator={navigator} />;
    case 'zemora_lottery':
      return <ExchangeZemoraLotteryListItem item={row.item} navigator={navigator} />;
    case 'other':
      return <ExchangeOtherListItem item={row.item} navigator={navigator} />;
    case 'title':
      return <ExchangeTitleListItem text={row.text} />;
    case 'description':
      return <ExchangeDescriptionListItem text={row.text} />;
  }
}

/**
 * The exchange list: the score, the lottery gifts, the items on offer and the
 * way to dot money, with the banner ad below. Its first display loads the
 * score, the user and the check-in stocks afresh.
 */
export function ExchangeScreen({
  navigator,
  createViewModel = () => new ExchangeViewModel(),
}: ExchangeScreenProps) {
  const nav = useNavigator(navigator);
  const queryClient = useQueryClient();
  // The list's pages above this one share the exchange while it is shown.
  useExchange();
  const { list, state, viewModel } = useExchangeViewModel(createViewModel);
  // This flag drives only the pull-down spinner; the full loading mask comes from the view model's
  // state.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    for (const queryKey of [scoreKeys.all, meKeys.all, checkInStocksKeys.all]) {
      // By default an invalidation refetches only queries in use. `all` also reloads those that
      // nothing on the screen is observing, and the calls are not awaited, so the list does not
      // wait for them here.
      void queryClient.invalidateQueries({ queryKey, refetchType: 'all' });
    }
    track(Tracker.logHomeExchangeScreen());
  }, [queryClient]);

  const refresh = async () => {
    setRefreshing(true);
    // The spinner stops only after this resolves, so the code relies on `refresh` not rejecting,
    // even when the rebuild fails.
    await viewModel.refresh();
    setRefreshing(false);
  };
  // One element serves both the list and the error view, which is why a failed first load can be
  // repeated by pulling down.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
  );

  // Data is tested before the error status, so rows already loaded stay visible whatever the
  // query's status is. The error text appears only when there are no rows, and the spinner when
  // there is neither. An empty `errorMessage` means that no dialog is due.
  return (
    <View style={styles.page} testID="exchange-screen">
      <ZemoraAppBar
        title="交換"
        fullscreenDialog
        onLeadingPress={() => new HomeRouteData().go(nav)}
        testID="exchange-app-bar"
      />
      <View style={styles.body}>
        {list.data !== undefined ? (
          <FlatList
            data={list.data}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <RowView row={item} viewModel={viewModel} navigator={navigator} />
            )}
            refreshControl={refreshControl}
            testID="exchange-list"
          />
        ) : list.status === 'error' ? (
          <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl}>
            <Text style={[textStyles.regular14, styles.errorText]} testID="exchange-error">
              {list.error.message}
            </Text>
          </ScrollView>
        ) : (
          <View style={styles.fill}>
            <ActivityIndicator size="large" testID="exchange-loading" />
          </View>
        )}
        {state.showLoadingMask ? <LoadingView /> : null}
      </View>
      <ZemoraBannerAd unit={AdMobAdUnit.homeAnchor} />
      {state.errorMessage !== '' ? (
        <ErrorDialog message={state.errorMessage} onClose={() => viewModel.closeErrorDialog()} />
      ) : null}
    </View>
  );
}

/**
 * `fill` uses `flexGrow` because it also styles a scroll view's content: a short text is centred
 * in the whole height, and a long one can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  body: { flex: 1 },
  fill: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 24 },
  errorText: { color: colors.grey, textAlign: 'center' },
});
