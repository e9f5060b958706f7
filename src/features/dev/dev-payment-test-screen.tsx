/*
 * Renders a developer page that buys a test ticket by one of two routes, chosen with radio rows.
 * The quantity and score fields hold raw text, which is parsed when a ticket button is pressed and
 * then handed to handlePayment with that ticket's id and code. The Ponta route pushes another page
 * and ends there, while the card route awaits the purchase function here and puts a failure
 * message into state, which opens the alert dialog. A navigator and a purchase function can be
 * passed in to replace the defaults.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PontaPaymentRouteData } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import type { Navigator } from '@/core/navigation/routes/navigator';
import { purchaseServiceProvider, type PurchaseByStripeResult } from '@/features/zem-pon';
import {
  colors,
  textStyles,
  useMounted,
  ZemoraAppBar,
  ZemoraBorderedText,
  ZemoraButton,
} from '@/ui';

import { DevAlertDialog } from './dev-alert-dialog';

/** Buys capsule tickets by card; never fails outward. */
export type PurchaseByStripe = (
  code: string,
  quantity: number,
  useScore: number,
) => Promise<PurchaseByStripeResult>;

/**
 * The arrow looks the method up on the provider at call time, so the method keeps its receiver;
 * passing the bare method would lose `this`.
 */
const defaultPurchaseByStripe: PurchaseByStripe = (code, quantity, useScore) =>
  purchaseServiceProvider.purchaseByStripe(code, quantity, useScore);

/** The payment routes this screen offers, by their wire text. */
type TestPaymentMethod = 'stripe' | 'ponta';

/** The test tickets: ids and codes matched by position. */
const TEST_TICKET_IDS: readonly number[] = [9];
/**
 * Must stay in step with TEST_TICKET_IDS: index 0 pairs id 9 with 'PT009'. An id without a partner
 * here would be sent with an empty code.
 */
const TEST_TICKET_CODES: readonly string[] = ['PT009'];

/** The text as a decimal integer, or `fallback` when it is not one. */
export function parseIntOr(text: string, fallback: number): number {
  const trimmed = text.trim();
  // The pattern has to match the whole text because Number.parseInt alone would read "12abc" as
  // 12. So " 12 " gives 12 and "+3" gives 3, while "", "1.5" and "12abc" give the fallback.
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : fallback;
}

export interface DevPaymentTestScreenProps {
  readonly navigator?: Navigator;
  /** The card purchase; the capsule lottery's own when absent. */
  readonly purchaseByStripe?: PurchaseByStripe;
}

/** Runs a capsule-ticket purchase of the test ticket by card or with Ponta points. */
export function DevPaymentTestScreen({
  navigator: override,
  purchaseByStripe = defaultPurchaseByStripe,
}: DevPaymentTestScreenProps = {}) {
  const navigator = useNavigator(override);
  const isMounted = useMounted();
  const [method, setMethod] = useState<TestPaymentMethod>('stripe');
  // Kept as text so that an empty or half-typed field stays as the user left it; parseIntOr turns
  // it into a number on the press.
  const [useScoreText, setUseScoreText] = useState('0');
  const [quantityText, setQuantityText] = useState('1');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // One card purchase at a time: a second tap would start a second real payment.
  const purchasing = useRef(false);

  // With the fields untouched, pressing the ticket calls this with 9, 'PT009', 1 and 0. The method
  // is not an argument but comes from the render the press belongs to.
  const handlePayment = async (id: number, code: string, quantity: number, useScore: number) => {
    // Leaves before the purchasing flag is touched, so the flag guards card purchases only.
    if (method === 'ponta') {
      void new PontaPaymentRouteData({ zemPonTicketId: id, code, quantity, useScore }).push(
        navigator,
      );
      return;
    }
    // A ref changes at once, so a second tap handled before the next render already sees true;
    // state would still hold the old value in that handler.
    if (purchasing.current) return;
    purchasing.current = true;
    try {
      const result = await purchaseByStripe(code, quantity, useScore);
      // A cancelled purchase has success false and no message, so it shows nothing, and neither
      // does a successful one. The mounted check matters because the user may have left the page
      // during the await.
      if (!result.success && result.message && isMounted()) setErrorMessage(result.message);
    } finally {
      // Runs on a rejection too; otherwise one failed call would block card purchases until the
      // screen is mounted anew.
      purchasing.current = false;
    }
  };

  return (
    <View style={styles.page} testID="dev-payment-test-screen">
      <ZemoraAppBar
        title="決済テスト"
        backgroundColor={colors.white}
        onLeadingPress={() => navigator.back()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>💳 決済方法</Text>
        <View style={styles.row}>
          {(
            [
              ['stripe', 'Stripe'],
              ['ponta', 'Ponta'],
            ] as const
          ).map(([value, label]) => (
            <Pressable
              key={value}
              style={styles.radio}
              onPress={() => setMethod(value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: method === value }}
              testID={`payment-method-${value}`}
            >
              <View style={[styles.dot, method === value && styles.dotChecked]} />
              <Text style={styles.text}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.row}>
          <View style={styles.field}>
            <Text style={styles.text}>使用スコア</Text>
            <TextInput
              style={styles.input}
              value={useScoreText}
              onChangeText={setUseScoreText}
              keyboardType="numeric"
              numberOfLines={1}
              accessibilityLabel="使用スコア"
              testID="payment-use-score"
            />
          </View>
          <View style={styles.field}>
            <Text style={styles.text}>購入枚数</Text>
            <TextInput
              style={styles.input}
              value={quantityText}
              onChangeText={setQuantityText}
              keyboardType="numeric"
              numberOfLines={1}
              accessibilityLabel="購入枚数"
              testID="payment-quantity"
            />
          </View>
        </View>
        <Text style={styles.heading}>🎫 チケットID</Text>
        {TEST_TICKET_IDS.map((id, index) => (
          <ZemoraButton
            key={id}
            type="primary"
            style={styles.ticket}
            onPress={() =>
              void handlePayment(
                id,
                TEST_TICKET_CODES[index] ?? '',
                parseIntOr(quantityText, 1),
                parseIntOr(useScoreText, 0),
              )
            }
            testID={`payment-ticket-${id}`}
          >
            <ZemoraBorderedText
              text={`ID:${id}`}
              style={styles.ticketLabel}
              strokeWidth={3}
              strokeColor={colors.white}
            />
          </ZemoraButton>
        ))}
      </ScrollView>
      {errorMessage !== null ? (
        <DevAlertDialog
          title="エラー"
          message={errorMessage}
          buttonLabel="OK"
          onClose={() => setErrorMessage(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  content: { gap: 16, padding: 16 },
  heading: { ...textStyles.bold, color: colors.darkText, fontSize: 16 },
  row: { flexDirection: 'row', gap: 16 },
  radio: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  dot: { borderColor: colors.darkText, borderRadius: 9, borderWidth: 2, height: 18, width: 18 },
  dotChecked: { backgroundColor: colors.primary },
  text: { color: colors.darkText, fontSize: 14 },
  field: { flex: 1, gap: 4 },
  input: {
    borderColor: colors.grey,
    borderRadius: 4,
    borderWidth: 1,
    color: colors.darkText,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  ticket: { alignSelf: 'stretch' },
  ticketLabel: { ...textStyles.bold, color: colors.darkText, fontSize: 18 },
});
