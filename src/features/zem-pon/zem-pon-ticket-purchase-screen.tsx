/*
 * Lets the user choose how much score to use for a ticket and sends them on to the fitting way to
 * pay. The view model's value decides what is drawn: a spinner, a message that can be pulled to
 * retry, or the choices with the total panel. Taps on the cards change the view model, and the new
 * state comes back down through `Content` and `BottomPanel`. The proceed button asks for the
 * payment method and then pushes a page or runs the card payment here. Dialogs and the pull
 * spinner are kept in the screen itself.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { settings } from '@/core/config/settings';
import { safeLaunch, toStringJpy, toStringWithComma } from '@/core/format';
import {
  PontaPaymentRouteData,
  ZemPonTicketPurchaseCompleteRouteData,
  ZemPonTicketPurchaseConfirmRouteData,
  type Navigator,
} from '@/core/navigation';
import { popPages } from '@/core/navigation/pop-pages';
import { useNavigator } from '@/core/navigation/router-navigator';
import { useBlockedBack } from '@/core/navigation/use-blocked-back';
import { scoreKeys, useScore } from '@/features/score';
import { crashReporter } from '@/platform/crashlytics';
import {
  Assets,
  colors,
  CompletedDialog,
  ErrorDialog,
  LoadingView,
  PullableMessage,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraButton,
} from '@/ui';

import { purchaseService } from './purchase-service';
import { ZemPonTicketPriceCard, ZemPonTicketUseScoreCard } from './zem-pon-ticket-purchase-cards';
import {
  useZemPonTicketPurchaseViewModel,
  type ZemPonTicketPurchaseViewModel,
  type ZemPonTicketPurchaseViewState,
} from './zem-pon-ticket-purchase-view-model';

/**
 * Shown under the payment cards when paying in yen is the one choice left.
 */
export const SCORE_SHORTAGE_NOTE = '※スコア不足のため、「スコアで支払う」はご利用いただけません。';

export interface ZemPonTicketPurchaseScreenProps {
  /** The ticket type's id; only the Ponta payment takes it. */
  readonly zemPonTicketId: number;
  /**
   * Selects the offer to load, and goes along to the Ponta, card and completion steps.
   */
  readonly code: string;
  readonly navigator?: Navigator;
  readonly viewModel?: ZemPonTicketPurchaseViewModel;
}

/**
 * Held as one value, so the two dialogs can never be open together. Closing `error` keeps the
 * page; closing `wentThrough` leaves it.
 */
type PageDialog =
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'wentThrough'; readonly message: string };

/**
 * The exchange rate beside the owned balance, which reads 0 until it has loaded.
 */
function ScoreRow({ state }: { readonly state: ZemPonTicketPurchaseViewState }) {
  const { data: score } = useScore();
  // The rate is score per yen, so 10 gives "1,000スコアで100円相当".
  const perHundred = state.zemPonTicket.scorePerPrice * 100;
  return (
    <View style={styles.scoreRow}>
      <View style={styles.grow}>
        <Text style={[textStyles.bold16, styles.text]}>スコアで支払う</Text>
        <Text style={[textStyles.regular12, styles.text]}>
          {`${toStringWithComma(perHundred)}スコアで${toStringJpy(100)}相当`}
        </Text>
      </View>
      <View style={styles.owned}>
        <Text style={[textStyles.regular12, styles.text]}>所持</Text>
        {Assets.images.coin.svg({ width: 16, height: 16 })}
        <Text style={[textStyles.bold14, styles.text]} testID="zem-pon-purchase-owned-score">
          {toStringWithComma(score?.score ?? 0)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The choices inside the scroll view. It holds no state: the selected card is found by comparing
 * with the state, and a tap goes straight to the view model.
 */
function Content({
  state,
  viewModel,
}: {
  readonly state: ZemPonTicketPurchaseViewState;
  readonly viewModel: ZemPonTicketPurchaseViewModel;
}) {
  // Set just when one pattern remains. With yen and score both on offer it is undefined and the
  // note stays away.
  const single = state.purchasePatterns.length === 1 ? state.purchasePatterns[0] : undefined;
  // The discount is the base price less the pattern's price: 1,000 - 0 gives 1,000 for full score.
  // Two patterns may have the same score, so the index is part of the key to keep keys unique.
  return (
    <>
      <Text style={[textStyles.bold16, styles.text]}>商品金額</Text>
      {state.quantityList.map((choice) => (
        <ZemPonTicketPriceCard
          key={choice.quantity}
          zemPonTicket={state.zemPonTicket}
          quantity={choice.quantity}
          price={choice.price}
          isSelected={choice.quantity === state.selectedQuantity}
          onTap={() => viewModel.updateSelectedQuantity(choice.quantity)}
        />
      ))}
      <ScoreRow state={state} />
      {state.purchasePatterns.map((pattern, index) => (
        <ZemPonTicketUseScoreCard
          key={`${pattern.score}-${index}`}
          useScore={pattern.score}
          discountPrice={state.basePrice - pattern.price}
          isFullPayment={pattern.price === 0}
          isSelected={pattern.score === state.selectedUseScore}
          onTap={() => viewModel.updateSelectedUseScore(pattern.score)}
        />
      ))}
      {/* Score is out of reach only when the one way left is paid in yen. */}
      {single !== undefined && single.score === 0 ? (
        <Text style={[textStyles.regular12, styles.note]}>{SCORE_SHORTAGE_NOTE}</Text>
      ) : null}
    </>
  );
}

/**
 * Stands below the scroll view, so the total and the button stay in sight while the choices
 * scroll.
 */
function BottomPanel({
  totalPrice,
  onProceed,
}: {
  readonly totalPrice: number;
  readonly onProceed: () => void;
}) {
  return (
    <View style={styles.panel} testID="zem-pon-purchase-panel">
      <View style={styles.totalRow}>
        <Text style={[textStyles.bold14, styles.text, styles.grow]}>合計金額</Text>
        <Text style={[textStyles.black20, styles.text]} testID="zem-pon-purchase-total">
          {`${toStringWithComma(totalPrice)}円`}
        </Text>
      </View>
      <ZemoraButton
        type="secondary"
        onPress={onProceed}
        style={styles.button}
        testID="zem-pon-purchase-proceed"
      >
        購入画面に進む
      </ZemoraButton>
      <Text style={[textStyles.regular12, styles.text, styles.centred]}>
        ゼモポン券の有効期限は購入から90日です。
      </Text>
      <Text style={[textStyles.regular12, styles.text, styles.centred]}>
        購入にあたり、
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => void safeLaunch(settings.termsUrl)}
        >
          利用規約
        </Text>
        と
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => void safeLaunch(settings.legalDisclosureUrl)}
        >
          特定商取引法に基づく表記
        </Text>
        をご確認ください。
      </Text>
    </View>
  );
}

/**
 * Buying tickets of one capsule ticket type: the price, how much of it to pay
 * with score, the total, and the way the rest is paid (the score
 * confirmation, the Ponta payment or the card sheet).
 */
export function ZemPonTicketPurchaseScreen({
  zemPonTicketId,
  code,
  navigator,
  viewModel: given,
}: ZemPonTicketPurchaseScreenProps) {
  // `value.state` exists just in the `data` status, so the status is checked before each use.
  const { viewModel, value } = useZemPonTicketPurchaseViewModel(code, given);
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  const queryClient = useQueryClient();
  // Kept apart from the view model's status, so that the pull spinner has its own start and end.
  const [refreshing, setRefreshing] = useState(false);
  const [dialog, setDialog] = useState<PageDialog | null>(null);
  // One tap at a time: a second tap while one runs opens nothing.
  const proceeding = useRef(false);
  // Leaving while a payment runs would drop its result (a charged card among them).
  useBlockedBack(value.status === 'data' && value.state.showLoadingMask);

  // Runs once for each opening, whether or not the ticket itself can be loaded.
  useEffect(() => {
    // A card payment that went through but was not answered is reported again.
    void purchaseService.resumePendingPayments();
  }, []);

  // Reloads the balance and the offer together. The spinner waits for the offer alone; a balance
  // that fails to load is recorded and does not hold it up.
  const pull = async () => {
    setRefreshing(true);
    queryClient
      .invalidateQueries({ queryKey: scoreKeys.all })
      .catch((error: unknown) => crashReporter.recordError(error));
    await viewModel.refresh();
    // The page may have been closed while the offer was loading.
    if (mounted()) setRefreshing(false);
  };

  // Works on the state as it was drawn when the button was tapped, so quantity, score and total
  // belong together even after the waits below.
  const proceed = async (state: ZemPonTicketPurchaseViewState) => {
    const { selectedQuantity, selectedUseScore, basePrice, totalPrice, zemPonTicket } = state;
    // Answers `score` without a request when the total is 0, and `none` when the request fails or
    // names an unknown method.
    const method = await viewModel.getPaymentMethod();
    // Without this check, an answer arriving after the page was closed would push a payment page
    // over whatever the user is looking at by then.
    if (!mounted()) return;
    switch (method) {
      case 'score':
        // The ticket goes along as a whole object, since the confirmation draws its card from it.
        await new ZemPonTicketPurchaseConfirmRouteData({
          extra: zemPonTicket,
          quantity: selectedQuantity,
          price: basePrice,
          useScore: selectedUseScore,
          totalPrice,
        }).push(nav);
        return;
      case 'ponta':
        // Carries the choice but no amounts.
        await new PontaPaymentRouteData({
          zemPonTicketId,
          code,
          quantity: selectedQuantity,
          useScore: selectedUseScore,
        }).push(nav);
        return;
      case 'stripe': {
        // The sheet opens over this page, so its result is handled here and not by a pushed page.
        const result = await viewModel.purchaseByStripe(code, selectedQuantity, selectedUseScore);
        if (!mounted()) return;
        if (result.success) {
          // This page goes first, so that going back from the completion does not lead to a
          // finished purchase. The push is not awaited, so the tap guard does not wait for the
          // completion page to close.
          await popPages(nav, 1);
          void new ZemPonTicketPurchaseCompleteRouteData({ code, quantity: selectedQuantity }).push(
            nav,
          );
        } else if (result.paymentPending && result.message) {
          // Tested before the plain message: the card has been charged here, and the error dialog
          // would suggest trying again.
          setDialog({ kind: 'wentThrough', message: result.message });
        } else if (result.message) {
          // A result with no message, such as a cancelled sheet, opens nothing and leaves the
          // choices as they were.
          setDialog({ kind: 'error', message: result.message });
        }
        return;
      }
      case 'none':
        return;
    }
  };

  // Starts `proceed` unless an earlier tap is still being worked on. A ref is used because it
  // changes at once; state would still hold its old value for a second tap before the next render.
  const onProceed = (state: ZemPonTicketPurchaseViewState) => {
    if (proceeding.current) return;
    proceeding.current = true;
    // The guard lasts until the step's own wait ends (a pushed page returning included).
    proceed(state)
      .catch((error: unknown) => crashReporter.recordError(error))
      .finally(() => {
        // Reset after a failure as well, or the button would stay dead until the page is reopened.
        proceeding.current = false;
      });
  };

  // Shared by the error message and the loaded content, so a failed load can be retried by pulling
  // too.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />;
  // The name comes with the ticket, so the bar has no title while loading or after a failed load.
  const title = value.status === 'data' ? value.state.zemPonTicket.name : '';
  // The mask belongs to the `data` branch, as its flag is part of that state. The dialogs stand
  // outside the branches and stay open even if a reload changes the status.
  return (
    <View style={styles.page} testID="zem-pon-purchase-screen">
      <ZemoraAppBar title={title} fullscreenDialog onLeadingPress={() => void popPages(nav, 1)} />
      {value.status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" testID="zem-pon-purchase-loading" />
        </View>
      ) : value.status === 'error' ? (
        <PullableMessage message={value.message} refreshControl={refreshControl} />
      ) : (
        <>
          <ScrollView
            style={styles.grow}
            contentContainerStyle={styles.content}
            refreshControl={refreshControl}
            alwaysBounceVertical
            testID="zem-pon-purchase-content"
          >
            <Content state={value.state} viewModel={viewModel} />
          </ScrollView>
          <BottomPanel
            totalPrice={value.state.totalPrice}
            onProceed={() => onProceed(value.state)}
          />
          {value.state.showLoadingMask ? <LoadingView /> : null}
        </>
      )}
      {dialog?.kind === 'error' ? (
        <ErrorDialog message={dialog.message} onClose={() => setDialog(null)} />
      ) : null}
      {dialog?.kind === 'wentThrough' ? (
        <CompletedDialog
          title="お支払い完了"
          message={dialog.message}
          buttonText="閉じる"
          testID="zem-pon-purchase-went-through"
          onClose={() => {
            // Cleared before the page is popped, so the dialog does not linger while the page
            // leaves.
            setDialog(null);
            // Paid already: the page goes, so that the same tickets are not bought again.
            void popPages(nav, 1);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `centre` places the spinner in the middle of the free space, while `centred` just aligns lines
 * of text.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#F4F7FC', flex: 1 },
  centre: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  content: { gap: 12, padding: 16, paddingBottom: 24 },
  grow: { flex: 1 },
  text: { color: colors.darkText },
  note: { color: '#D40000' },
  scoreRow: { alignItems: 'center', flexDirection: 'row', gap: 8, marginTop: 12 },
  owned: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    flexDirection: 'row',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    gap: 10,
    padding: 16,
    paddingBottom: 24,
  },
  totalRow: { alignItems: 'center', flexDirection: 'row' },
  button: { height: 48 },
  link: { color: colors.linkBlue, textDecorationLine: 'underline' },
});
