/*
 * Draws the gem shop from a snapshot of the view model's store and turns touches into calls on
 * that view model. Loading replaces the whole scroll area; after that a guest gets the sign-up
 * panel, and a signed-in user gets balance, packs and history. Pressing a pack sets local state
 * that opens the confirm dialog, and confirming starts the store purchase, whose outcome comes
 * back through the store's state as a mask, a success dialog or an error. Event handlers read the
 * store directly instead of the rendered snapshot, because several events can arrive before the
 * next render.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  toStringJpy,
  toStringLocalDate,
  toStringLocalTime,
  toStringWithComma,
} from '@/core/format';
import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { SignUpPromptPanel } from '@/features/sign-up-guidance';
import {
  Assets,
  colors,
  ErrorDialog,
  LoadingView,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraNetworkImage,
} from '@/ui';

import { GemBalanceView } from './gem-balance-view';
import { GemPurchaseConfirmDialog, GemPurchaseSuccessDialog } from './gem-dialogs';
import { useGemViewModel, type GemViewModel } from './gem-view-model';
import type { GemCatalog, GemHistory } from './models';

/** The next history page is asked for once the end is nearer than this. */
export const GEM_HISTORY_LOAD_MORE_DISTANCE = 500;

/** "(有償 100 + オマケ無償 10)", or null for a pack of no gems. */
export function packBreakdown(paid: number, free: number): string | null {
  // Each part is spread in as an array of one or none, so a quantity of zero leaves no stray
  // separator and paid stays ahead of free. With paid 0 and free 10 the result is "(オマケ無償 10)".
  const parts = [
    ...(paid > 0 ? [`有償 ${toStringWithComma(paid)}`] : []),
    ...(free > 0 ? [`オマケ無償 ${toStringWithComma(free)}`] : []),
  ];
  // Null instead of "()" lets the pack row leave the line out altogether.
  return parts.length > 0 ? `(${parts.join(' + ')})` : null;
}

/** "[有償]", "[無償]" or no tag, and the signed change ("+110", "-1", "+0"). */
export function historyFigures(
  entry: Pick<GemHistory, 'paidQuantity' | 'freeQuantity' | 'totalQuantity'>,
): {
  readonly tag: string | null;
  readonly amount: string;
} {
  // Paid wins when both quantities changed: paid -1 with free -5 is tagged "[有償]". The test is
  // against zero, not for a positive number, so that gems spent are tagged as well as gems gained.
  const tag = entry.paidQuantity !== 0 ? '[有償]' : entry.freeQuantity !== 0 ? '[無償]' : null;
  // A negative number brings its own minus, so only zero and above need a sign added.
  const sign = entry.totalQuantity >= 0 ? '+' : '';
  return { tag, amount: `${sign}${toStringWithComma(entry.totalQuantity)}` };
}

/**
 * One pack as a button: the headline count is paid plus free, so 100 paid and 10 free read "110個"
 * above their breakdown. A pack with no image path falls back to the bundled gem picture.
 */
function PackRow({
  catalog,
  onPress,
}: {
  readonly catalog: GemCatalog;
  readonly onPress: () => void;
}) {
  const breakdown = packBreakdown(catalog.paidQuantity, catalog.freeQuantity);
  return (
    <Pressable
      onPress={onPress}
      style={styles.pack}
      accessibilityRole="button"
      testID={`gem-pack-${catalog.productId}`}
    >
      {catalog.imagePath ? (
        <ZemoraNetworkImage url={catalog.imagePath} width={48} height={48} />
      ) : (
        Assets.images.gem.image({ width: 48, height: 48 })
      )}
      <View style={styles.packMiddle}>
        <Text style={[textStyles.black20, styles.dark]}>
          {`${toStringWithComma(catalog.paidQuantity + catalog.freeQuantity)}個`}
        </Text>
        {breakdown !== null ? (
          <Text style={[textStyles.regular11, styles.grey]} numberOfLines={1} ellipsizeMode="tail">
            {breakdown}
          </Text>
        ) : null}
      </View>
      <Text style={[textStyles.bold16, styles.dark]}>{toStringJpy(catalog.price)}</Text>
    </Pressable>
  );
}

/**
 * One history entry. The reason takes the width left over, which keeps the tag and the amount at
 * the right edge.
 */
function HistoryRow({ entry }: { readonly entry: GemHistory }) {
  const { tag, amount } = historyFigures(entry);
  return (
    <View style={styles.historyRow} testID="gem-history-row">
      <View>
        <Text style={[textStyles.regular12, styles.dark]}>
          {toStringLocalDate(entry.occurredAt)}
        </Text>
        <Text style={[textStyles.regular12, styles.grey]}>
          {toStringLocalTime(entry.occurredAt)}
        </Text>
      </View>
      <Text style={[textStyles.regular14, styles.dark, styles.reason]}>{entry.reason}</Text>
      {tag !== null ? <Text style={[textStyles.regular11, styles.grey]}>{tag}</Text> : null}
      <Text style={[textStyles.bold16, styles.dark]}>{amount}</Text>
    </View>
  );
}

export interface GemScreenProps {
  /**
   * Also handed on to the guest's sign-up panel, so both navigate the same way.
   */
  readonly navigator?: Navigator;
  /** The view model (tests hand their own). */
  readonly viewModel?: GemViewModel;
}

/** The gem screen: the balance, the packs to buy and the history, page by page. */
export function GemScreen({ navigator, viewModel: given }: GemScreenProps) {
  // The hook starts the view model on mount and disposes it on unmount, even one passed in. A
  // passed one must keep its identity between renders, since a new object stops the old one and
  // loads everything again.
  const { viewModel, state } = useGemViewModel(given);
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  // The pack awaiting confirmation; null means no dialog. Nothing is bought until the dialog
  // confirms.
  const [confirming, setConfirming] = useState<GemCatalog | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // The refresh also retries held purchases after its three loads, so this spinner flag can stay
  // set after the loading view has gone.
  const pull = async () => {
    setRefreshing(true);
    await viewModel.refresh();
    // The user may leave the screen during the await, so the flag is written only while still
    // mounted.
    if (mounted()) setRefreshing(false);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The largest possible scroll offset. It is negative when the content is shorter than the
    // viewport, which counts as near the end below.
    const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    // With content 2000 high and a viewport of 800 the extent is 1200: offset 700 leaves 500 and
    // returns, offset 701 leaves 499 and goes on.
    if (maxExtent - nativeEvent.contentOffset.y >= GEM_HISTORY_LOAD_MORE_DISTANCE) return;
    // Loading more sets its flag in the store before its first await, so the next scroll event
    // sees it here and does not ask for the same page twice.
    const current = viewModel.store.getState();
    if (current.hasNextPage && !current.isLoadingMore) void viewModel.loadMoreTransactions();
  };

  // The dialogs sit outside the loading branch, so an error or a success shows during a reload
  // too. History keys join the id with the index, which keeps them unique if an entry turns up
  // again on a later page.
  return (
    <View style={styles.page} testID="gem-screen">
      <ZemoraAppBar title="ゼモリム購入" fullscreenDialog onLeadingPress={() => nav.back()} />
      {state.isLoading ? (
        <LoadingView testID="gem-loading" />
      ) : (
        <View style={styles.fill}>
          <ScrollView
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />
            }
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={styles.content}
            testID="gem-scroll"
          >
            {state.isGuest ? (
              <View style={styles.guest}>
                <SignUpPromptPanel navigator={navigator} />
              </View>
            ) : (
              <>
                <GemBalanceView
                  totalQuantity={state.totalQuantity}
                  paidQuantity={state.paidQuantity}
                  freeQuantity={state.freeQuantity}
                />
                <View style={styles.section}>
                  {state.gemCatalogs.length === 0 ? (
                    <Text style={[textStyles.regular14, styles.dark, styles.centred]}>
                      購入可能なアイテムはありません
                    </Text>
                  ) : (
                    state.gemCatalogs.map((catalog) => (
                      <PackRow
                        key={`${catalog.id}-${catalog.productId}`}
                        catalog={catalog}
                        onPress={() => {
                          // Checked at press time, so no new purchase is confirmed while the
                          // server is still crediting one.
                          if (!viewModel.store.getState().isPurchasing) setConfirming(catalog);
                        }}
                      />
                    ))
                  )}
                </View>
                <View style={styles.section}>
                  <Text style={[textStyles.bold16, styles.dark, styles.centred]}>ゼモリム履歴</Text>
                  {state.histories.length === 0 ? (
                    <Text style={[textStyles.regular14, styles.dark, styles.centred]}>
                      取引履歴はありません
                    </Text>
                  ) : (
                    <>
                      {state.histories.map((entry, index) => (
                        <HistoryRow key={`${entry.id}-${index}`} entry={entry} />
                      ))}
                      {state.isLoadingMore ? (
                        <View style={styles.more}>
                          <ActivityIndicator testID="gem-history-loading-more" />
                        </View>
                      ) : null}
                    </>
                  )}
                </View>
              </>
            )}
          </ScrollView>
          {state.isPurchasing ? (
            <View style={StyleSheet.absoluteFill}>
              <LoadingView testID="gem-purchasing" />
            </View>
          ) : null}
        </View>
      )}
      {confirming !== null ? (
        <GemPurchaseConfirmDialog
          catalog={confirming}
          onClose={() => setConfirming(null)}
          onConfirm={() => void viewModel.purchaseGem(confirming.productId)}
        />
      ) : null}
      {state.showPurchaseSuccessDialog ? (
        <GemPurchaseSuccessDialog onClose={() => viewModel.closePurchaseSuccessDialog()} />
      ) : null}
      {state.errorMessage !== null ? (
        <ErrorDialog message={state.errorMessage} onClose={() => viewModel.closeErrorDialog()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  guest: { padding: 16 },
  section: { gap: 8, paddingHorizontal: 16, paddingTop: 24 },
  centred: { textAlign: 'center' },
  dark: { color: colors.darkText },
  grey: { color: colors.midGrey },
  pack: {
    alignItems: 'center',
    borderColor: colors.lightGrey,
    borderRadius: 8,
    borderWidth: 1,
    columnGap: 12,
    flexDirection: 'row',
    padding: 12,
  },
  packMiddle: { flex: 1 },
  historyRow: {
    alignItems: 'center',
    borderBottomColor: colors.lightGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    columnGap: 8,
    flexDirection: 'row',
    paddingVertical: 8,
  },
  reason: { flex: 1 },
  more: { alignItems: 'center', paddingVertical: 12 },
});
