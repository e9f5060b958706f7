/*
 * Shows a purchase that is paid with score and settles it when the button is pressed. The ticket,
 * quantity and amounts come in ready-made as props, and the page reads just the owned balance for
 * itself. The view model holds the mask and error state, which the form page is given together
 * with the view model. A payment that succeeds takes this page and the purchase page off the stack
 * before the completion page is pushed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toStringWithComma } from '@/core/format';
import { ZemPonTicketPurchaseCompleteRouteData, type Navigator } from '@/core/navigation';
import { popPages } from '@/core/navigation/pop-pages';
import { useNavigator } from '@/core/navigation/router-navigator';
import { scoreKeys, useScore as useScoreState } from '@/features/score';
import { crashReporter } from '@/platform/crashlytics';
import { colors, FormPage, textStyles, useMounted, ZemoraButton } from '@/ui';

import type { ZemPonTicket } from './models';
import { ZemPonTicketPriceCard, ZemPonTicketUseScoreCard } from './zem-pon-ticket-purchase-cards';
import {
  useZemPonTicketPurchaseConfirmViewModel,
  type ZemPonTicketPurchaseConfirmViewModel,
} from './zem-pon-ticket-purchase-confirm-view-model';

/**
 * The amounts are used for display; the payment itself sends just the ticket's code and the
 * quantity.
 */
export interface ZemPonTicketPurchaseConfirmScreenProps {
  readonly zemPonTicket: ZemPonTicket;
  readonly quantity: number;
  /** The price without score. */
  readonly price: number;
  /**
   * Score to spend, as a count of score and not of yen; 0 means that none is used.
   */
  readonly useScore: number;
  /** The yen left after the score. */
  readonly totalPrice: number;
  readonly navigator?: Navigator;
  readonly viewModel?: ZemPonTicketPurchaseConfirmViewModel;
}

/**
 * One line of the balance table. The label takes the free width, which pushes the figure to the
 * right edge, and `testID` sits on the outer view so that a test finds label and figure together.
 */
function Row({
  label,
  figure,
  red = false,
  testID,
}: {
  readonly label: string;
  readonly figure: string;
  readonly red?: boolean;
  readonly testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[textStyles.regular14, styles.text, styles.grow]}>{label}</Text>
      <Text style={[textStyles.bold16, red ? styles.red : styles.text]}>{figure}</Text>
    </View>
  );
}

/** What is bought and the chosen use of score, paid with score from here. */
export function ZemPonTicketPurchaseConfirmScreen({
  zemPonTicket,
  quantity,
  price,
  useScore,
  totalPrice,
  navigator,
  viewModel: given,
}: ZemPonTicketPurchaseConfirmScreenProps) {
  // A given view model is taken on the first render and kept from then on; a different one passed
  // later has no effect.
  const [state, viewModel] = useZemPonTicketPurchaseConfirmViewModel(given);
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  const queryClient = useQueryClient();
  // The hook is imported as `useScoreState` because the prop `useScore` would hide it here.
  const { data: score } = useScoreState();
  // Reads 0 until the balance has loaded. With 12,000 owned and 10,000 used, the table shows 2,000
  // left.
  const owned = score?.score ?? 0;

  useEffect(() => {
    // The balance shown is read afresh when the page opens.
    queryClient
      .invalidateQueries({ queryKey: scoreKeys.all })
      .catch((error: unknown) => crashReporter.recordError(error));
  }, [queryClient]);

  // Success is the one way on from here: a failed payment, or a tap while another payment runs,
  // makes `submit` answer false and the page stays.
  const pay = async () => {
    const paid = await viewModel.submit(zemPonTicket.code, quantity);
    // If the page was closed during the payment, popping two pages now would remove pages that
    // have nothing to do with it.
    if (!paid || !mounted()) return;
    // This page and the purchase page below it give way to the completion.
    await popPages(nav, 2);
    void new ZemPonTicketPurchaseCompleteRouteData({ code: zemPonTicket.code, quantity }).push(nav);
  };

  // The yen covered by score is the price less the total: 1,000 - 0 gives 1,000 and marks a full
  // payment, while 1,000 - 1,000 gives 0 and does not.
  return (
    <FormPage
      title="購入内容確認"
      onBack={() => void popPages(nav, 1)}
      testID="zem-pon-purchase-confirm-screen"
      ground="grey"
      gap={12}
      state={state}
      viewModel={viewModel}
      button={
        <ZemoraButton
          type="secondary"
          onPress={() => void pay()}
          style={styles.button}
          testID="zem-pon-purchase-confirm-pay"
        >
          選択した方法で支払う
        </ZemoraButton>
      }
    >
      <Text style={[textStyles.bold16, styles.text]}>商品金額</Text>
      <ZemPonTicketPriceCard
        zemPonTicket={zemPonTicket}
        quantity={quantity}
        price={price}
        isSelected
      />
      <Text style={[textStyles.bold16, styles.text]}>選択したお支払い方法</Text>
      <ZemPonTicketUseScoreCard
        useScore={useScore}
        discountPrice={price - totalPrice}
        isFullPayment={totalPrice === 0}
        isSelected
      />
      <View style={styles.table}>
        <Row label="所持残高" figure={`${toStringWithComma(owned)}スコア`} testID="confirm-owned" />
        <Row
          label="今回利用数"
          figure={`${toStringWithComma(useScore)}スコア`}
          testID="confirm-use"
        />
        <Row
          label="支払い後の残高"
          figure={`${toStringWithComma(owned - useScore)}スコア`}
          testID="confirm-after"
        />
        <Row
          label="残り支払い金額"
          figure={`${toStringWithComma(totalPrice)}円`}
          red
          testID="confirm-rest"
        />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.darkText },
  red: { color: '#D40000' },
  grow: { flex: 1 },
  table: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginVertical: 12,
    paddingHorizontal: 16,
  },
  row: {
    alignItems: 'center',
    borderBottomColor: colors.lightGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    paddingVertical: 12,
  },
  button: { height: 48 },
});
