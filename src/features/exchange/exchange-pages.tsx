/*
 * Draws the three pages that follow the exchange list: the chosen item in detail, the confirmation
 * with the password, and the completion notice. No item travels in a route; each page reads
 * `selectedItem` from the shared exchange and stays blank while it is null. The detail page pushes
 * the confirmation, which goes on to completion once the view model's `submit` gives true; closing
 * that page clears the item and goes home. The item must therefore be selected before a page opens
 * and stay selected until the end.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { toStringWithComma } from '@/core/format';
import { reloadQuery } from '@/core/state';
import { queryClient } from '@/core/state/query-client';
import {
  ExchangeCompletedRouteData,
  ExchangeConfirmRouteData,
  HomeRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { useBlockedBack } from '@/core/navigation/use-blocked-back';
import { AdMobAdUnit, ZemoraRectangleAd } from '@/features/ads';
import { scoreKeys, ScoreState, useScore } from '@/features/score';
import {
  colors,
  FormErrorDialog,
  LoadingView,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraButton,
  ZemoraNetworkImage,
  ZemoraPasswordFormField,
  useFormViewModel,
} from '@/ui';

import { ExchangeConfirmViewModel } from './exchange-confirm-view-model';
import { useExchange } from './exchange-service';
import type { IncentiveItem } from './models';

interface PageProps {
  readonly navigator?: Navigator;
}

/**
 * The unit follows the number without a space.
 */
function scoreText(score: number): string {
  return `${toStringWithComma(score)}スコア`;
}

/** Label at the left, value at the right, a thin line below. */
function TableRow({ label, value }: { readonly label: string; readonly value: string }) {
  // The label has a fixed width of 88 and the value takes the rest, so a long notice wraps on the
  // right without pushing the label. The test ID contains the label, so labels on one page have to
  // differ for a test to find a single row.
  return (
    <View style={styles.tableRow} testID={`exchange-row-${label}`}>
      <Text style={[textStyles.bold12, styles.label]}>{label}</Text>
      <Text style={[textStyles.regular14, styles.value]}>{value}</Text>
    </View>
  );
}

/** A page without a selected item shows nothing at all. */
function EmptyPage({ testID }: { readonly testID: string }) {
  return <View style={styles.page} testID={testID} />;
}

function Page({ testID, children }: { readonly testID: string; readonly children: ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      {children}
    </View>
  );
}

/** The selected item in full: picture, name, description and terms. */
export function ExchangeDetailScreen({ navigator }: PageProps) {
  // Both hooks run before the null check because React needs the same hooks in the same order on
  // every render, and the item can become null while the page is mounted.
  const nav = useNavigator(navigator);
  // Besides reading the item, `useExchange` counts this page as a watcher, which keeps the holder
  // from resetting the selection while the page is shown.
  const [{ selectedItem: item }] = useExchange();
  if (item === null) return <EmptyPage testID="exchange-detail-screen" />;
  return (
    <Page testID="exchange-detail-screen">
      <ZemoraAppBar title="交換商品詳細" onLeadingPress={() => nav.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <ZemoraNetworkImage url={item.imageUrl} width={80} height={80} />
          <Text style={[textStyles.bold16, styles.text, styles.headerLabel]}>{item.label}</Text>
        </View>
        <Text style={[textStyles.regular14, styles.text]}>{item.description}</Text>
        <View style={styles.table}>
          <TableRow label="個数" value={String(item.qty)} />
          <TableRow label="交換価格" value={scoreText(item.score)} />
          <TableRow label="交換日数" value={item.day} />
          <TableRow label="交換手数料" value={item.fee} />
          <TableRow label="注意事項" value={item.notice} />
        </View>
        <ZemoraButton
          type="primary"
          onPress={() => void new ExchangeConfirmRouteData().push(nav)}
          style={styles.button}
          testID="exchange-detail-next"
        >
          交換確認画面へ
        </ZemoraButton>
      </ScrollView>
    </Page>
  );
}

function ConfirmTable({ item, score }: { readonly item: IncentiveItem; readonly score: number }) {
  // The last row is a preview worked out on the device: with 5000 held and a price of 3000 it
  // shows the text for 2000. Nothing is spent by showing it.
  return (
    <View style={styles.table}>
      <TableRow label="交換商品名" value={item.label} />
      <TableRow label="個数" value={String(item.qty)} />
      <TableRow label="交換価格" value={scoreText(item.score)} />
      <TableRow label="残スコア" value={scoreText(score - item.score)} />
    </View>
  );
}

/** The password asked again, then the exchange request. */
export function ExchangeConfirmScreen({
  navigator,
  createViewModel = () => new ExchangeConfirmViewModel(),
}: PageProps & { readonly createViewModel?: () => ExchangeConfirmViewModel }) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  const [{ selectedItem: item }] = useExchange();
  // Until the score query has data, `ScoreState.invalid` gives the table a number to subtract
  // from; the page renders again when the data arrives.
  const score = useScore().data ?? ScoreState.invalid;
  // The remaining score is worked out from what the server holds now, not from a score read earlier.
  useEffect(() => {
    // The reload is not awaited, so the page appears at once with the score already held. The
    // empty dependency list makes it run on mount, not on each key press in the password field.
    void reloadQuery(queryClient, scoreKeys.all);
  }, []);
  const [state, viewModel] = useFormViewModel(createViewModel);
  const [password, setPassword] = useState('');
  // While the request runs the page stays: leaving it would hide whether the score was spent.
  useBlockedBack(state.showLoadingMask);
  // This return has to stay below the hooks above, or a change of the item to null would alter the
  // number of hooks called.
  if (item === null) return <EmptyPage testID="exchange-confirm-screen" />;

  const submit = async () => {
    // `isMounted` is asked after the await, so it tells whether the page is still there when the
    // answer comes. If `submit` gives false the page stays, and any error is drawn from `state` by
    // the dialog below.
    if ((await viewModel.submit(password)) && isMounted()) {
      // `go` replaces the pages, so for a moment no page may watch the exchange. The holder puts
      // its reset off with a timer, which lets the completion page start watching and still find
      // the item.
      new ExchangeCompletedRouteData().go(nav);
    }
  };

  // With `handled`, a tap on the submit button works while the keyboard is open instead of merely
  // closing it. An empty password leaves the button without a handler. The loading mask and the
  // dialog come after the scroll view, so they are drawn over it.
  return (
    <Page testID="exchange-confirm-screen">
      <ZemoraAppBar title="交換申請確認" onLeadingPress={() => nav.back()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ConfirmTable item={item} score={score.score} />
        <Text style={[textStyles.regular14, styles.text]}>
          本人確認のため、パスワードを入力してください
        </Text>
        <ZemoraPasswordFormField
          value={password}
          onChangeText={setPassword}
          returnKeyType="done"
          testID="exchange-password"
        />
        <ZemoraButton
          type="primary"
          onPress={password !== '' ? () => void submit() : undefined}
          style={styles.button}
          testID="exchange-confirm-submit"
        >
          この内容で交換申請する
        </ZemoraButton>
        <View style={styles.ad}>
          <ZemoraRectangleAd unit={AdMobAdUnit.exchangeConfirmMiddle} />
        </View>
      </ScrollView>
      {state.showLoadingMask ? <LoadingView /> : null}
      <FormErrorDialog state={state} viewModel={viewModel} />
    </Page>
  );
}

/** The request was accepted; "閉じる" leaves the exchange and goes home. */
export function ExchangeCompletedScreen({ navigator }: PageProps) {
  const nav = useNavigator(navigator);
  const [{ selectedItem: item }, exchange] = useExchange();
  if (item === null) return <EmptyPage testID="exchange-completed-screen" />;
  // The bar has no leading button, so the page's own way out is the button below, which also drops
  // the item.
  return (
    <Page testID="exchange-completed-screen">
      <ZemoraAppBar title="交換申請完了" showLeading={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.table}>
          <TableRow label="交換商品名" value={item.label} />
          <TableRow label="個数" value={String(item.qty)} />
          <TableRow label="交換日数" value={item.day} />
        </View>
        <ZemoraButton
          type="primary"
          onPress={() => {
            // The holder resets by itself only when no page watches any more. Clearing here drops
            // the item at once, even if another page is still mounted.
            exchange.clearSelectedItem();
            new HomeRouteData().go(nav);
          }}
          style={styles.button}
          testID="exchange-completed-close"
        >
          閉じる
        </ZemoraButton>
        <View style={styles.ad}>
          <ZemoraRectangleAd unit={AdMobAdUnit.exchangeFinishMiddle} />
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * The table draws the top line and each row its bottom line, so neighbouring rows share one line
 * instead of doubling it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  content: { gap: 16, padding: 16, paddingBottom: 40 },
  text: { color: colors.darkText },
  header: { alignItems: 'center', flexDirection: 'row', gap: 12 },
  headerLabel: { flex: 1 },
  table: { borderTopColor: colors.lightGrey, borderTopWidth: StyleSheet.hairlineWidth },
  tableRow: {
    borderBottomColor: colors.lightGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 12,
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  label: { color: colors.darkText, width: 88 },
  value: { color: colors.darkText, flex: 1, textAlign: 'right' },
  button: { height: 48 },
  ad: { alignItems: 'center' },
});
