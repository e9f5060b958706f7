/*
 * Checks how AndroidPaymentSdk turns what Stripe's native sheet answers into the app's own
 * statuses, with the whole library mocked. Each case first fixes what the mocked function resolves
 * to, then calls the SDK method and compares the result.
 */
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';

import { AndroidPaymentSdk } from './android';

// PaymentSheetError has to be in the mock because android.ts reads PaymentSheetError.Canceled at
// run time; without it every sheet that ends with an error would throw.
jest.mock('@stripe/stripe-react-native', () => ({
  __esModule: true,
  initStripe: jest.fn(async () => undefined),
  initPaymentSheet: jest.fn(),
  presentPaymentSheet: jest.fn(),
  PaymentSheetError: { Failed: 'Failed', Canceled: 'Canceled', Timeout: 'Timeout' },
}));

const init = initPaymentSheet as jest.Mock;
const present = presentPaymentSheet as jest.Mock;

// Clears the recorded calls only; a resolved value stays on its mock, so a test sets the answer it
// needs itself.
beforeEach(() => jest.clearAllMocks());

test('sets up the standard sheet with the intent, the customer and no delayed payment methods', async () => {
  init.mockResolvedValue({});
  const sdk = new AndroidPaymentSdk();
  await expect(
    sdk.initPaymentSheet({
      customerId: 'cus_1',
      customerEphemeralKeySecret: 'ek_1',
      paymentIntentClientSecret: 'pi_1_secret',
      merchantDisplayName: 'Quorvi Inc.',
    }),
  ).resolves.toEqual({ status: 'ready' });
  expect(init).toHaveBeenCalledWith({
    customFlow: false,
    customerId: 'cus_1',
    customerEphemeralKeySecret: 'ek_1',
    paymentIntentClientSecret: 'pi_1_secret',
    merchantDisplayName: 'Quorvi Inc.',
    allowsDelayedPaymentMethods: false,
  });
  init.mockResolvedValue({ error: { code: 'Failed', message: 'bad key' } });
  await expect(
    sdk.initPaymentSheet({
      customerId: '',
      customerEphemeralKeySecret: '',
      paymentIntentClientSecret: '',
      merchantDisplayName: '',
    }),
  ).resolves.toEqual({ status: 'failed', message: 'bad key' });
});

// Timeout has no status of its own: only Canceled is singled out, so it ends as failed and keeps
// its message.
test.each([
  [{}, { status: 'completed' }],
  [{ error: { code: 'Canceled', message: 'closed' } }, { status: 'canceled' }],
  [{ error: { code: 'Failed', message: 'declined' } }, { status: 'failed', message: 'declined' }],
  [{ error: { code: 'Timeout', message: 'late' } }, { status: 'failed', message: 'late' }],
])('a presented sheet answering %j ends as %j', async (answer, result) => {
  present.mockResolvedValue(answer);
  await expect(new AndroidPaymentSdk().presentPaymentSheet()).resolves.toEqual(result);
});
