import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getErrorMessage } from '@/core/api';
import { clock, toStringLocalDateTimeMinutes } from '@/core/format';
import { ChargeScoreSpotCheckInRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { Tracker } from '@/core/tracking';
import { AdMobAdUnit, ZemoraBannerAd } from '@/features/ads';
import { chargeScoreSpotCheckInViewModelProvider } from '@/features/charge-score';
import { useMe } from '@/features/me';
import { checkInStockService, useCheckInStocks, type CheckInStock } from '@/features/spots';
import { crashReporter } from '@/platform/crashlytics';
import { Assets, colors, textStyles, ZemoraButton, ZemoraDialog } from '@/ui';

import { MAX_CHECK_IN_STOCK_LIMIT } from './gauge-purchase-view-model';

export const CHECK_IN_STOCK_EXPIRED_MESSAGE = '有効期限が過ぎています';
/** A banner row follows every this many stocks. */
const STOCKS_PER_BANNER = 5;

/**
 * Whether a collection from the list is under way, from the tap until the
 * game page it opens has closed. It lives beside the tab, not in it: the tab
 * unmounts when the user switches sheet tabs, and a tap after coming back
 * must not start a second collection of the same stock.
 */
let collectionUnderWay = false;

/** Forgets a collection left under way (tests only). */
export function resetCheckInStockCollectionForTests(): void {
  collectionUnderWay = false;
}

type ListRow =
  | { readonly kind: 'stock'; readonly stock: CheckInStock }
  | { readonly kind: 'banner'; readonly index: number };

/** n stocks give n + floor(n / 5) rows; row i is a banner when (i + 1) mod 6 is 0. */
export function checkInStockRows(stocks: readonly CheckInStock[]): ListRow[] {
  const count = stocks.length + Math.floor(stocks.length / STOCKS_PER_BANNER);
  return Array.from({ length: count }, (_, index): ListRow => {
    const period = STOCKS_PER_BANNER + 1;
    return (index + 1) % period === 0
      ? { kind: 'banner', index }
      : { kind: 'stock', stock: stocks[index - Math.floor(index / period)]! };
  });
}

/** A message dialog that only its "閉じる" closes. */
function MessageDialog({
  message,
  onClose,
}: {
  readonly message: string;
  readonly onClose: () => void;
}) {
  return (
    <ZemoraDialog
      onClose={onClose}
      barrierDismissible={false}
      backDismissible={false}
      testID="check-in-stock-message-dialog"
      secondaryAction={
        <ZemoraButton
          type="text"
          onPress={onClose}
          style={styles.closeButton}
          testID="check-in-stock-message-close"
        >
          <Text style={[textStyles.regular14, styles.closeLabel]}>閉じる</Text>
        </ZemoraButton>
      }
    >
      <View style={styles.message}>
        <Text style={[textStyles.regular14, styles.messageText]}>{message}</Text>
      </View>
    </ZemoraDialog>
  );
}

function StockRow({
  stock,
  onCollect,
}: {
  readonly stock: CheckInStock;
  readonly onCollect: (stock: CheckInStock) => void;
}) {
  return (
    <View style={styles.row} testID={`check-in-stock-${stock.id}`}>
      <View style={styles.rowText}>
        <Text style={[textStyles.bold14, styles.spotName]}>{stock.spotName}</Text>
        <Text style={[textStyles.regular12, styles.expiry]}>
          {`有効期限: ${toStringLocalDateTimeMinutes(stock.expiredAt)}`}
        </Text>
      </View>
      <ZemoraButton
        type="primary"
        onPress={() => onCollect(stock)}
        style={styles.collectButton}
        testID={`check-in-stock-${stock.id}-collect`}
      >
        <View style={styles.collectLabel}>
          {Assets.images.coin.svg({ width: 18, height: 18 })}
          <Text style={[textStyles.bold14, styles.collectText]} numberOfLines={1}>
            獲得
          </Text>
        </View>
      </ZemoraButton>
    </View>
  );
}

/**
 * The check-in tab of the home sheet: the check-ins and stock room left, the
 * stored stocks with their expiry, each collected through the check-in
 * game, and the plus button that offers more room.
 */
export function ChargeHomeCheckInStock({
  navigator: override,
}: {
  readonly navigator?: Navigator;
}) {
  const navigator = useNavigator(override);
  const me = useMe().data;
  const stocks = useCheckInStocks().data?.checkInStocks ?? [];
  const [message, setMessage] = useState<string | null>(null);

  const restCheckInCount = me?.restCheckInCount ?? 0;
  const checkInStockLimit = me?.checkInStockLimit ?? 0;
  const stockable = Math.max(0, Math.min(restCheckInCount, checkInStockLimit - stocks.length));

  /** Opens the game and waits until its page has closed. */
  const openGame = async (route: ChargeScoreSpotCheckInRouteData): Promise<void> => {
    try {
      await route.push(navigator);
    } catch (error) {
      crashReporter.recordError(error);
    }
  };

  const collect = async (stock: CheckInStock): Promise<void> => {
    Tracker.logHomeScoreRewardTap('normal', 'check_in_collect');
    let reloaded: readonly CheckInStock[];
    try {
      reloaded = (await checkInStockService.reload()).checkInStocks;
    } catch (error) {
      setMessage(getErrorMessage(error));
      return;
    }
    const fresh = reloaded.find((candidate) => candidate.id === stock.id);
    if (fresh === undefined || clock.now().getTime() > fresh.expiredAt.getTime()) {
      setMessage(CHECK_IN_STOCK_EXPIRED_MESSAGE);
      return;
    }
    checkInStockService.selectedStock = fresh;
    if (fresh.isAdSkip) {
      const viewModel = chargeScoreSpotCheckInViewModelProvider.read();
      // Nothing of an earlier collection from here (a result, an error) may carry over to this one.
      viewModel.resetState();
      const { result, message: failure } = await viewModel.fixResultSpotLock();
      if (result === undefined) {
        setMessage(failure);
        return;
      }
      await openGame(
        new ChargeScoreSpotCheckInRouteData({
          startPage: 4,
          isCheckInTab: true,
          scoreResult: result.toJsonText(),
        }),
      );
      return;
    }
    await openGame(new ChargeScoreSpotCheckInRouteData({ startPage: 1, isCheckInTab: true }));
  };

  // One collection at a time: a second tap while one runs does nothing. A
  // message ends the collection; its dialog keeps the list out of reach.
  const onCollect = (stock: CheckInStock): void => {
    if (collectionUnderWay) return;
    collectionUnderWay = true;
    collect(stock)
      .catch((error: unknown) => crashReporter.recordError(error))
      .finally(() => {
        collectionUnderWay = false;
      });
  };

  const closeMessage = (): void => setMessage(null);

  const openRoom = (): void => {
    new ChargeScoreSpotCheckInRouteData({ startPage: 0, isCheckInTab: true })
      .push(navigator)
      .catch((error: unknown) => crashReporter.recordError(error));
  };

  return (
    <View style={styles.view} testID="charge-check-in-tab">
      <View style={styles.header}>
        <Text style={[textStyles.bold14, styles.headerText]} testID="check-in-stock-header">
          {`あと${restCheckInCount}回チェックインできます\nあと${stockable}回ストックできます`}
        </Text>
      </View>
      {stocks.length === 0 ? (
        <Text style={[textStyles.regular14, styles.empty]}>まだチェックインがありません</Text>
      ) : (
        <View testID="check-in-stock-list">
          {checkInStockRows(stocks).map((row) =>
            row.kind === 'banner' ? (
              <View
                key={`banner-${row.index}`}
                style={styles.banner}
                testID="check-in-stock-banner"
              >
                <ZemoraBannerAd unit={AdMobAdUnit.checkInStockTabList} />
              </View>
            ) : (
              <StockRow key={row.stock.id} stock={row.stock} onCollect={onCollect} />
            ),
          )}
        </View>
      )}
      {checkInStockLimit < MAX_CHECK_IN_STOCK_LIMIT ? (
        <View style={styles.plus}>
          <ZemoraButton
            type="outlined"
            onPress={openRoom}
            style={styles.plusButton}
            testID="check-in-stock-plus"
          >
            <Text style={[textStyles.bold16, styles.plusText]}>＋</Text>
          </ZemoraButton>
        </View>
      ) : null}
      {message !== null ? <MessageDialog message={message} onClose={closeMessage} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { paddingBottom: 8 },
  header: {
    alignItems: 'center',
    backgroundColor: colors.lightGrey,
    paddingVertical: 12,
    width: '100%',
  },
  headerText: { color: colors.darkText, textAlign: 'center' },
  empty: { color: colors.midGrey, paddingVertical: 24, textAlign: 'center' },
  row: {
    alignItems: 'center',
    borderBottomColor: colors.lightGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowText: { flex: 1, gap: 4 },
  spotName: { color: colors.darkText, flexShrink: 1 },
  expiry: { color: colors.midGrey },
  collectButton: { height: 36, width: 104 },
  collectLabel: { alignItems: 'center', flexDirection: 'row', gap: 4 },
  collectText: { color: colors.darkText, flexShrink: 0 },
  banner: { alignItems: 'center', height: 100, justifyContent: 'center' },
  plus: { alignItems: 'center', paddingTop: 12 },
  plusButton: { height: 36, width: 64 },
  plusText: { color: colors.primary },
  message: { paddingHorizontal: 16, paddingVertical: 16 },
  messageText: { color: colors.darkText, textAlign: 'center' },
  closeButton: { height: 32, width: 80 },
  closeLabel: { color: colors.grey },
});
