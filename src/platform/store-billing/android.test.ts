/*
 * Drives the billing adapter against a mocked expo-iap. The mock keeps the listeners that
 * subscribe registers, so a test plays the library by calling them through mockIap and collects
 * what the adapter emits in an array. A test therefore has to subscribe before it fires an event.
 * Purchases still held by the store come from mockIap.available.
 */
import type { Purchase } from 'expo-iap';

import { AndroidStoreBilling } from './android';
import type { StorePurchaseUpdate } from './types';

/**
 * Jest hoists the mock factory above this declaration and accepts an outer variable there only
 * when its name starts with "mock". The removed count is shared by both listeners.
 */
const mockIap = {
  updated: null as ((purchase: Purchase) => void) | null,
  failed: null as ((error: { code?: string; message: string; productId?: string }) => void) | null,
  removed: 0,
  available: [] as Purchase[],
};

jest.mock('expo-iap', () => ({
  ErrorCode: { UserCancelled: 'user-cancelled' },
  initConnection: jest.fn(async () => true),
  fetchProducts: jest.fn(async ({ skus }: { skus: string[] }) =>
    skus.filter((sku) => sku !== 'missing').map((id) => ({ id })),
  ),
  requestPurchase: jest.fn(async () => null),
  finishTransaction: jest.fn(async () => undefined),
  getAvailablePurchases: jest.fn(async () => mockIap.available),
  purchaseUpdatedListener: jest.fn((listener: (purchase: Purchase) => void) => {
    mockIap.updated = listener;
    return { remove: () => (mockIap.removed += 1) };
  }),
  purchaseErrorListener: jest.fn((listener: NonNullable<typeof mockIap.failed>) => {
    mockIap.failed = listener;
    return { remove: () => (mockIap.removed += 1) };
  }),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked library, to see its calls
const iap = require('expo-iap') as Record<string, jest.Mock>;

/**
 * Builds a settled purchase with a token and an account id; a test overrides only the fields it is
 * about.
 */
function purchase(change: Partial<Purchase> = {}): Purchase {
  return {
    id: 'GPA.1234',
    transactionId: 'GPA.1234',
    productId: 'gem110',
    purchaseToken: 'token-1',
    purchaseState: 'purchased',
    platform: 'android',
    store: 'google',
    quantity: 1,
    transactionDate: 0,
    isAutoRenewing: false,
    obfuscatedAccountIdAndroid: 'acct-hash-1',
    ...change,
  } as unknown as Purchase;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the mocked
  // library goes on answering.
  jest.clearAllMocks();
  mockIap.updated = null;
  mockIap.failed = null;
  mockIap.removed = 0;
  mockIap.available = [];
});

test('products by identifier: those found and the identifiers not found', async () => {
  const billing = new AndroidStoreBilling();
  await expect(billing.isAvailable()).resolves.toBe(true);
  // The mock leaves "missing" out of its answer without any error, so the adapter has to work out
  // notFoundIds by comparing the ids asked for with those returned.
  await expect(billing.queryProducts(['gem110', 'missing'])).resolves.toEqual({
    products: [{ id: 'gem110' }],
    notFoundIds: ['missing'],
  });
  expect(iap.fetchProducts).toHaveBeenCalledWith({ skus: ['gem110', 'missing'], type: 'in-app' });
  // Both calls above connect, but the adapter keeps the first connection promise and reuses it.
  expect(iap.initConnection).toHaveBeenCalledTimes(1);
});

test('a connection that fails reads as not available', async () => {
  // Only the next connection fails. The adapter turns the rejection into false and drops the kept
  // promise, so a later call can try again.
  iap.initConnection!.mockRejectedValueOnce(new Error('billing unavailable'));
  await expect(new AndroidStoreBilling().isAvailable()).resolves.toBe(false);
});

test('reports: purchased, pending, cancelled and an error, read as the app reads them', () => {
  const billing = new AndroidStoreBilling();
  const seen: StorePurchaseUpdate[] = [];
  const stop = billing.subscribe((updates) => seen.push(...updates));
  mockIap.updated!(purchase());
  // With no transactionId and an id equal to the token, there is no real purchase id to report, so
  // purchaseId becomes null. The empty account id also reads as null.
  mockIap.updated!(
    purchase({
      purchaseState: 'pending',
      transactionId: null,
      id: 'token-2',
      purchaseToken: 'token-2',
      obfuscatedAccountIdAndroid: '',
    }),
  );
  mockIap.failed!({ code: 'user-cancelled', message: 'cancelled', productId: 'gem110' });
  // A code other than the cancel code gives "error", and an empty message becomes null.
  mockIap.failed!({ code: 'service-error', message: '', productId: 'gem110' });
  expect(seen).toEqual([
    {
      productId: 'gem110',
      purchaseId: 'GPA.1234',
      status: 'purchased',
      error: null,
      purchaseToken: 'token-1',
      pendingCompletion: true,
      obfuscatedAccountId: 'acct-hash-1',
    },
    {
      productId: 'gem110',
      purchaseId: null,
      status: 'pending',
      error: null,
      purchaseToken: 'token-2',
      pendingCompletion: false,
      obfuscatedAccountId: null,
    },
    expect.objectContaining({ status: 'canceled', error: { message: 'cancelled' } }),
    expect.objectContaining({ status: 'error', error: { message: null } }),
  ]);
  stop();
  // When the last listener leaves, the adapter removes both library subscriptions, for updates and
  // for errors, hence 2.
  expect(mockIap.removed).toBe(2);
});

test('buying asks for one in-app product for the account and nothing finishes it; completing consumes the reported purchase', async () => {
  const billing = new AndroidStoreBilling();
  const seen: StorePurchaseUpdate[] = [];
  billing.subscribe((updates) => seen.push(...updates));
  await billing.buyConsumable('gem110', 'acct-hash-1');
  expect(iap.requestPurchase).toHaveBeenCalledWith({
    request: { google: { skus: ['gem110'], obfuscatedAccountId: 'acct-hash-1' } },
    type: 'in-app',
  });
  const reported = purchase();
  mockIap.updated!(reported);
  // A report alone must not consume the purchase. The adapter keeps it by token, so
  // completePurchase can pass the library the same object.
  expect(iap.finishTransaction).not.toHaveBeenCalled();
  await billing.completePurchase(seen[0]!);
  expect(iap.finishTransaction).toHaveBeenCalledWith({ purchase: reported, isConsumable: true });
});

describe('a purchase the library both rejects and reports is heard once', () => {
  const cancelled = { code: 'user-cancelled', message: 'キャンセルされました' };
  test.each([
    ['the event before the rejection', 'before'],
    ['the event just after the rejection', 'after'],
    ['no event at all', 'none'],
  ] as const)('%s', async (_, event) => {
    const billing = new AndroidStoreBilling();
    const seen: StorePurchaseUpdate[] = [];
    billing.subscribe((updates) => seen.push(...updates));
    iap.requestPurchase!.mockImplementationOnce(async () => {
      if (event === 'before') mockIap.failed!({ ...cancelled, productId: 'gem110' });
      // 50 ms falls inside the adapter's 500 ms wait after a rejection, so the event is counted in
      // time and the rejection adds no second report. In the "none" case the wait runs out and the
      // rejection itself is emitted.
      if (event === 'after') {
        setTimeout(() => mockIap.failed!({ ...cancelled, productId: 'gem110' }), 50);
      }
      // The string code on the error is what makes the adapter treat it as the library's own.
      throw Object.assign(new Error(cancelled.message), cancelled);
    });
    await expect(billing.buyConsumable('gem110', 'acct-hash-1')).resolves.toBeUndefined();
    // Gives a late duplicate time to arrive before the reports are compared.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen).toEqual([
      expect.objectContaining({
        productId: 'gem110',
        status: 'canceled',
        error: { message: cancelled.message },
      }),
    ]);
  });

  test("a failure that is not the library's own still rejects", async () => {
    iap.requestPurchase!.mockRejectedValueOnce(new Error('bridge gone'));
    // This error has no code, so it is rethrown at once instead of becoming a report.
    await expect(new AndroidStoreBilling().buyConsumable('gem110', 'acct-hash-1')).rejects.toThrow(
      'bridge gone',
    );
  });
});

test('the purchases not completed come from the store, and one of them can be completed after a restart', async () => {
  const held = purchase({ purchaseToken: 'token-9', transactionId: 'GPA.9', id: 'GPA.9' });
  mockIap.available = [held];
  const billing = new AndroidStoreBilling();
  const purchases = await billing.uncompletedPurchases();
  expect(purchases).toEqual([
    expect.objectContaining({
      purchaseToken: 'token-9',
      status: 'purchased',
      pendingCompletion: true,
      obfuscatedAccountId: 'acct-hash-1',
    }),
  ]);
  // A new adapter plays the restart: its token map is empty, so completePurchase first reloads the
  // store's purchases and then finds token-9 among them.
  await new AndroidStoreBilling().completePurchase(purchases[0]!);
  expect(iap.finishTransaction).toHaveBeenCalledWith({ purchase: held, isConsumable: true });
});
