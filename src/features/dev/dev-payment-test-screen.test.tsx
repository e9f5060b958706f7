/*
 * Tests buying a ticket on the payment test screen, with the card purchase replaced by a mock
 * whose answer each test chooses. The cases cover how typed texts become numbers, what a failed
 * purchase shows, the switch to the Ponta page and the lock against double taps. The helpers cover
 * the usual path of rendering, filling in fields and pressing ticket 9; the double-tap test builds
 * its own mock, because it must hold a purchase open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryNavigator } from '@/core/navigation';
import { renderScreen } from '@test/screen';

import { DevPaymentTestScreen, type PurchaseByStripe } from './dev-payment-test-screen';
import type { PurchaseByStripeResult as StripePurchaseResult } from '@/features/zem-pon';

function renderPayment(answer: StripePurchaseResult = { success: true }) {
  const navigator = new MemoryNavigator('/developFunction/paymentTest');
  const purchase = jest.fn<ReturnType<PurchaseByStripe>, Parameters<PurchaseByStripe>>(
    async () => answer,
  );
  renderScreen(<DevPaymentTestScreen navigator={navigator} purchaseByStripe={purchase} />);
  return { navigator, purchase };
}

/**
 * An absent field keeps the screen's default, while an empty string is really typed. That is why
 * the checks compare with undefined and not for truthiness.
 */
async function buy(fields: { useScore?: string; quantity?: string } = {}): Promise<void> {
  if (fields.useScore !== undefined) {
    fireEvent.changeText(screen.getByTestId('payment-use-score'), fields.useScore);
  }
  if (fields.quantity !== undefined) {
    fireEvent.changeText(screen.getByTestId('payment-quantity'), fields.quantity);
  }
  // The asynchronous act lets the mocked purchase settle, so callers can check the result at once.
  await act(async () => fireEvent.press(screen.getByTestId('payment-ticket-9')));
}

// The last column is the expected quantity and score. Texts that are not whole numbers fall back
// to 1 and 0, so '1.5' gives a score of 0, while '-1' is a whole number and passes through
// unchanged.
it.each([
  ['the defaults', {}, [1, 0]],
  ['an empty quantity and score', { quantity: '', useScore: '' }, [1, 0]],
  ['texts that are not numbers', { quantity: '二枚', useScore: '1.5' }, [1, 0]],
  ['negative and zero numbers, as typed', { quantity: '-1', useScore: '0' }, [-1, 0]],
  ['typed numbers', { quantity: '3', useScore: '250' }, [3, 250]],
])('%s buy "PT009" by card with %j', async (_case, fields, [quantity, useScore]) => {
  const { purchase } = renderPayment();
  await buy(fields);
  expect(purchase.mock.calls).toEqual([['PT009', quantity, useScore]]);
  expect(screen.queryByText('エラー')).toBeNull();
});

// success: false without a message is how a cancelled sheet is told apart from a failure worth
// showing.
it('a cancelled sheet shows nothing; a failure with a message shows it until "OK"', async () => {
  renderPayment({ success: false });
  await buy();
  expect(screen.queryByText('エラー')).toBeNull();
  // Closed before the second answer is tried, so the two cases share no screen state.
  screen.unmount();

  renderPayment({ success: false, message: '決済に失敗しました。' });
  await buy();
  expect(screen.getByText('エラー')).toBeTruthy();
  expect(screen.getByText('決済に失敗しました。')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('決済に失敗しました。')).toBeNull();
});

it('with Ponta chosen it opens the Ponta payment page with the four values', async () => {
  const { navigator, purchase } = renderPayment();
  fireEvent.press(screen.getByTestId('payment-method-ponta'));
  await buy();
  expect(purchase).not.toHaveBeenCalled();
  // Quantity 1 and score 0 are the defaults, since buy was called without fields.
  expect(navigator.location).toBe(
    '/pontaPayment?zem-pon-ticket-id=9&code=PT009&quantity=1&use-score=0',
  );
});

it('two quick taps start one card purchase; the next tap after it ends starts another', async () => {
  const navigator = new MemoryNavigator('/developFunction/paymentTest');
  // A placeholder until a purchase starts; each new promise then stores its own resolve here.
  let finish = (_result: StripePurchaseResult) => {};
  const purchase = jest.fn(
    () => new Promise<StripePurchaseResult>((resolve) => (finish = resolve)),
  );
  renderScreen(<DevPaymentTestScreen navigator={navigator} purchaseByStripe={purchase} />);
  // Pressed without awaiting, so the first purchase is still pending when the second tap comes.
  fireEvent.press(screen.getByTestId('payment-ticket-9'));
  fireEvent.press(screen.getByTestId('payment-ticket-9'));
  expect(purchase).toHaveBeenCalledTimes(1);
  await act(async () => finish({ success: true }));
  fireEvent.press(screen.getByTestId('payment-ticket-9'));
  expect(purchase).toHaveBeenCalledTimes(2);
  // Ends the second purchase inside act, so no state update is left to arrive after the test.
  await act(async () => finish({ success: true }));
});
