/*
 * Runs the gem purchase flow against a simulated store and a mock server, and checks what is
 * posted, credited, completed and shown. A purchase goes from the view model to the store, whose
 * update reaches the verifier; the verifier posts a receipt and completes the purchase once it is
 * credited. The module variables hold the current run, while the shelf carries uncompleted
 * purchases from one run to the next. A restart is therefore played by stopping the run before
 * starting another, and the tests then check that the gems arrive once, for the account that paid.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { accessToken } from '@/core/storage';
import { authentication } from '@/features/auth';
import { meService, subscribeToMe } from '@/features/me';
import { analytics } from '@/platform/analytics';
import {
  memoryShelf,
  SIMULATED_STORE_ERROR,
  SimulatedStoreBilling,
  type StorePurchaseUpdate,
} from '@/platform/store-billing';
import { apiPath } from '@test/fixtures';
import { MEMBER_EMAIL, MEMBER_PASSWORD, MEMBER_UUID } from '@test/fixtures/accounts';
import { answerFaults } from '@test/fixtures/answer-faults';
import { gemAccounts, gemCatalogJson, gemMessages } from '@test/fixtures/gems';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';
import { recordRequests, resetAsGuest } from '@test/screen';

import { obfuscatedAccountIdOf } from './account-id';
import { GemPurchaseVerifier, signedInAccountId, userChanges } from './gem-purchase-verifier';
import { GemService } from './gem-service';
import { GemViewModel, type GemViewState } from './gem-view-model';
import { InAppPurchaseService } from './in-app-purchase-service';

const PACK = gemCatalogJson[0]; // 100 paid + 10 free, known to the store
const OUTSIDE = gemCatalogJson[2]; // not known to the store

let uuid = '';
/**
 * Outlives a run on purpose: startRun builds a new store over the same shelf, so a purchase left
 * uncompleted is still held after a restart. Only beforeEach replaces it.
 */
let shelf = memoryShelf();
let store: SimulatedStoreBilling;
let verifier: GemPurchaseVerifier;
/**
 * Stop functions of the view models opened in this run, called by stopRun.
 */
const running: (() => void)[] = [];

/** A run of the app: a store over the shelf and a verifier hearing it, as the shell starts them. */
function startRun() {
  store = new SimulatedStoreBilling(shelf);
  verifier = new GemPurchaseVerifier({
    store,
    purchaseGems: (productId, receiptData) => GemService.purchaseGems(productId, receiptData),
    packageName: async () => 'com.quorvi.zemora',
    accountId: signedInAccountId,
    accountChanges: userChanges,
    // Ignored here; the tests read credits from the account balances instead.
    onCreditedInBackground: () => undefined,
  });
  // Started without any screen open, which the closed-screen test relies on: there the verifier
  // alone hears the store.
  verifier.start();
}

/** The app stops: nothing of the run survives but what the store holds. */
function stopRun() {
  // splice(0) empties the list as it hands the functions over. A test may stop a run itself and
  // afterEach stops again, so without this a view model would be stopped twice.
  for (const stop of running.splice(0)) stop();
  store.restart();
  verifier.resetForTests();
}

beforeEach(async () => {
  const token = await resetAsGuest();
  const account = fixtureState.accountOf(`Bearer ${token}`)!;
  uuid = account.uuid;
  // The gem screen loads nothing for a guest, so openScreen would time out if the account kept its
  // guest flag.
  fixtureState.updateAccount(uuid, { isGuest: false });
  // Must come before startRun, which reads this variable; otherwise the new store would hold
  // purchases from the previous test.
  shelf = memoryShelf();
  startRun();
});

afterEach(() => {
  stopRun();
  // Event listeners are separate from request handlers, and server.resetHandlers() leaves them in
  // place.
  server.events.removeAllListeners();
});

/** Opens the gem screen's view model and waits for its three loads. */
async function openScreen(): Promise<GemViewModel> {
  const viewModel = new GemViewModel({
    verifier,
    iap: new InAppPurchaseService(store),
    heldMe: () => undefined,
    loadMe: () => meService.current(),
    meEvents: subscribeToMe,
  });
  running.push(viewModel.start());
  // isLoading being false does not prove that a load has run, so a filled catalogue is required as
  // well.
  await waitFor(() => {
    const state = viewModel.store.getState();
    expect(state.isGuest).toBe(false);
    expect(state.isLoading).toBe(false);
    expect(state.gemCatalogs.length).toBeGreaterThan(0);
  });
  return viewModel;
}

function stateOf(viewModel: GemViewModel): GemViewState {
  return viewModel.store.getState();
}

/**
 * Counts only what was recorded since the recordRequests call that made the list, so a test can
 * look at one run or one step alone.
 */
function purchasePosts(requests: { line: string }[]): number {
  return requests.filter((request) => request.line === 'POST /gems/purchase').length;
}

/**
 * Returns events in the order they were logged. The tests compare whole lists, so an extra or
 * repeated event fails them too.
 */
function gemEvents(): { name: string; parameters: Readonly<Record<string, string | number>> }[] {
  return analytics.events.filter((event) => event.name.startsWith('zemlim_'));
}

/** Buys `productId` with the next store outcome(s) and waits until the store has answered. */
async function buy(viewModel: GemViewModel, productId: string): Promise<void> {
  await viewModel.purchaseGem(productId);
  // The store's update arrives apart from the purchaseGem promise. Verification may still be
  // running when this returns, so callers use waitFor for anything that depends on the server.
  await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * By default a paid, uncompleted purchase of PACK that names no account; the change is spread last
 * and so overrides any of these fields.
 */
function update(change: Partial<StorePurchaseUpdate>): StorePurchaseUpdate {
  return {
    productId: PACK.productId,
    purchaseId: 'GPA.1',
    status: 'purchased',
    error: null,
    purchaseToken: 'token-1',
    pendingCompletion: true,
    obfuscatedAccountId: null,
    ...change,
  };
}

describe('store updates on the open gem screen', () => {
  test('purchased: one POST, the success dialog, balance and history reloaded, then completed', async () => {
    const viewModel = await openScreen();
    expect(stateOf(viewModel).totalQuantity).toBe(5);
    const requests = recordRequests();
    await buy(viewModel, PACK.productId);

    await waitFor(() => expect(stateOf(viewModel).showPurchaseSuccessDialog).toBe(true));
    // 5 free gems before, plus the pack's 100 paid and 10 free: 115 in total, of which 100 are
    // paid and 15 free.
    await waitFor(() => expect(stateOf(viewModel).totalQuantity).toBe(115));
    expect(stateOf(viewModel)).toMatchObject({ paidQuantity: 100, freeQuantity: 15 });
    // The newest entry comes first, so index 0 is this purchase with 100 + 10 = 110.
    await waitFor(() => expect(stateOf(viewModel).histories[0]?.totalQuantity).toBe(110));
    expect(stateOf(viewModel).isPurchasing).toBe(false);
    expect(purchasePosts(requests)).toBe(1);
    const post = requests.find((request) => request.line === 'POST /gems/purchase')!;
    expect(JSON.parse(post.body)).toEqual({
      receiptData: expect.any(String),
      productId: PACK.productId,
      platform: 'android',
    });
    expect(store.completed.map((done) => done.productId)).toEqual([PACK.productId]);
    expect(store.held()).toEqual([]);

    // The store makes up the id, so it is read back from the completed purchase. Both events must
    // carry it, which ties the payment to the grant.
    const purchaseId = store.completed[0]!.purchaseId!;
    expect(gemEvents()).toEqual([
      {
        name: 'zemlim_purchase',
        parameters: {
          product_id: PACK.productId,
          success: 1,
          platform: 'android',
          purchase_id: purchaseId,
        },
      },
      {
        name: 'zemlim_granted',
        parameters: {
          product_id: PACK.productId,
          paid_quantity: 100,
          free_quantity: 10,
          platform: 'android',
          success: 1,
          purchase_id: purchaseId,
        },
      },
    ]);

    viewModel.closePurchaseSuccessDialog();
    expect(stateOf(viewModel).showPurchaseSuccessDialog).toBe(false);
  });

  test('the completion waits for the server: nothing is completed while the POST is unanswered', async () => {
    const viewModel = await openScreen();
    // A placeholder that lets the variable be used below. The Promise executor runs at once, so it
    // is already the real resolve when the handler is installed.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.post(apiPath('/gems/purchase'), async () => {
        await answered;
        // A failed answer ends the verification without a credit. The purchase must then stay
        // held, which is why completed is still empty after the answer.
        return HttpResponse.json({ message: 'later' }, { status: 503 });
      }),
    );
    await buy(viewModel, PACK.productId);
    await waitFor(() => expect(stateOf(viewModel).isPurchasing).toBe(true));
    expect(store.completed).toEqual([]);
    answer();
    await waitFor(() => expect(stateOf(viewModel).isPurchasing).toBe(false));
    expect(store.completed).toEqual([]);
    expect(store.held()).toHaveLength(1);
  });

  // The second column picks the branch: 'list' has the store send the update twice by itself,
  // 'later' sends it again by hand while the first POST is open.
  test.each([
    ['twice in one list', 'list'],
    ['again before the answer', 'later'],
  ])('the same purchased update %s: one POST, two purchase events', async (_, how) => {
    const viewModel = await openScreen();
    const requests = recordRequests();
    if (how === 'list') {
      store.setNextOutcome('twice');
      await buy(viewModel, PACK.productId);
    } else {
      // The server answers only once the store has sent the same update again.
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      server.use(
        http.post(apiPath('/gems/purchase'), async () => {
          await released;
          // Returning undefined lets msw pass the request on to the next matching handler, so the
          // normal fixture still credits the purchase after the delay.
          return undefined;
        }),
      );
      await buy(viewModel, PACK.productId);
      // The POST must be under way before the second delivery; otherwise this would not test a
      // repeat during verification.
      await waitFor(() => expect(stateOf(viewModel).isPurchasing).toBe(true));
      store.deliver(...(await store.uncompletedPurchases()));
      release();
    }
    await waitFor(() => expect(stateOf(viewModel).showPurchaseSuccessDialog).toBe(true));
    await waitFor(() => expect(store.completed).toHaveLength(1));
    expect(purchasePosts(requests)).toBe(1);
    // Each delivered update logs a purchase event, but the two share one verification and
    // therefore one grant.
    expect(gemEvents().map((event) => event.name)).toEqual([
      'zemlim_purchase',
      'zemlim_purchase',
      'zemlim_granted',
    ]);
    expect(gemAccounts.balance(uuid)).toEqual({ paid: 100, free: 15 });
  });

  test('a repeated update after the verification ended credits nothing again', async () => {
    const viewModel = await openScreen();
    await buy(viewModel, PACK.productId);
    await waitFor(() => expect(store.completed).toHaveLength(1));
    const requests = recordRequests();
    // Closed first, so that a dialog opened by the repeated update would be noticed below.
    viewModel.closePurchaseSuccessDialog();
    store.deliver(store.completed[0]!);
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a wrong
    // second POST time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(purchasePosts(requests)).toBe(0);
    expect(stateOf(viewModel)).toMatchObject({
      showPurchaseSuccessDialog: false,
      isPurchasing: false,
    });
    expect(gemAccounts.creditedCount()).toBe(1);
  });

  test('pending shows and sends nothing; its later purchased update is verified', async () => {
    const viewModel = await openScreen();
    const requests = recordRequests();
    store.setNextOutcome('pending');
    await buy(viewModel, PACK.productId);
    // A pending payment is neither a success nor a failure: no mask, no message and no event until
    // the store settles it.
    expect(stateOf(viewModel)).toMatchObject({ isPurchasing: false, errorMessage: null });
    expect(purchasePosts(requests)).toBe(0);
    expect(gemEvents()).toEqual([]);

    // The store holds the pending purchase, and its token says which one to settle. The update
    // that follows takes the normal verified path.
    store.settlePending(store.held()[0]!.purchaseToken);
    await waitFor(() => expect(stateOf(viewModel).showPurchaseSuccessDialog).toBe(true));
    expect(purchasePosts(requests)).toBe(1);
    await waitFor(() => expect(store.completed).toHaveLength(1));
  });

  // A cancellation brings no error text, so the message ends in the fallback "不明なエラー"; a store
  // error puts its own text in that place.
  test.each<[string, 'canceled' | 'error', string]>([
    ['canceled without an error', 'canceled', '購入に失敗しました: 不明なエラー'],
    ['an error with a message', 'error', `購入に失敗しました: ${SIMULATED_STORE_ERROR}`],
  ])('%s', async (_, outcome, message) => {
    const viewModel = await openScreen();
    const requests = recordRequests();
    store.setNextOutcome(outcome);
    await buy(viewModel, PACK.productId);
    expect(stateOf(viewModel)).toMatchObject({ errorMessage: message, isPurchasing: false });
    expect(purchasePosts(requests)).toBe(0);
    // A failed purchase logs success 0 with no purchase_id, and no grant event follows because
    // nothing was sent for verification.
    expect(gemEvents()).toEqual([
      {
        name: 'zemlim_purchase',
        parameters: { product_id: PACK.productId, success: 0, platform: 'android' },
      },
    ]);
    viewModel.closeErrorDialog();
    expect(stateOf(viewModel).errorMessage).toBeNull();
  });

  test('a purchase outside the catalogue is verified all the same and the mask clears', async () => {
    const viewModel = await openScreen();
    const requests = recordRequests();
    // Delivered straight to the listeners, since the store would refuse to sell this product. The
    // update names no account and is still verified for the signed-in one.
    store.deliver(update({ productId: OUTSIDE.productId, purchaseToken: 'outside-1' }));
    await waitFor(() => expect(stateOf(viewModel).showPurchaseSuccessDialog).toBe(true));
    expect(stateOf(viewModel).isPurchasing).toBe(false);
    expect(purchasePosts(requests)).toBe(1);
    // The quantities are 0 although the server accepted the receipt: the event takes them from the
    // listed packs, and this product is not among them.
    expect(gemEvents()[1]).toMatchObject({
      name: 'zemlim_granted',
      parameters: { product_id: OUTSIDE.productId, paid_quantity: 0, free_quantity: 0, success: 1 },
    });
  });

  test('a refused verification: its message, nothing reloaded or shown, the purchase kept uncompleted', async () => {
    const viewModel = await openScreen();
    server.use(
      http.post(apiPath('/gems/purchase'), () =>
        HttpResponse.json({ message: gemMessages.badReceipt }, { status: 400 }),
      ),
    );
    const requests = recordRequests();
    // Kept to compare balance and history after the refusal; both must be unchanged.
    const before = stateOf(viewModel);
    await buy(viewModel, PACK.productId);
    await waitFor(() => expect(stateOf(viewModel).errorMessage).toBe(gemMessages.badReceipt));
    expect(stateOf(viewModel)).toMatchObject({
      showPurchaseSuccessDialog: false,
      isPurchasing: false,
      totalQuantity: before.totalQuantity,
      histories: before.histories,
    });
    // The whole list is compared, so a reload of the balance or the history would fail here.
    expect(requests.map((request) => request.line)).toEqual(['POST /gems/purchase']);
    expect(store.completed).toEqual([]);
    expect(store.held()).toHaveLength(1);
    // The two flags differ: the store took the payment (1), but the server did not grant the gems
    // (0).
    expect(gemEvents().map((event) => [event.name, event.parameters.success])).toEqual([
      ['zemlim_purchase', 1],
      ['zemlim_granted', 0],
    ]);

    // Tried again on the next opening, once the server accepts it.
    stopRun();
    startRun();
    // Drops the 400 handler. This has to happen before the screen opens, because its load tries
    // the held purchase again.
    server.resetHandlers();
    const reopened = await openScreen();
    await waitFor(() => expect(stateOf(reopened).showPurchaseSuccessDialog).toBe(true));
    await waitFor(() => expect(store.held()).toEqual([]));
    expect(gemAccounts.balance(uuid)).toEqual({ paid: 100, free: 15 });
  });

  test('a pack the store does not know cannot be bought; the failure is shown', async () => {
    const viewModel = await openScreen();
    await viewModel.purchaseGem(OUTSIDE.productId);
    expect(stateOf(viewModel).errorMessage).toBe('通信状況をご確認頂き、再度お試し下さい。');
    // The purchase is turned down before the store is asked to sell, so no payment can be left
    // waiting.
    expect(store.bought).toEqual([]);
  });
});

describe('purchases are never lost nor credited twice', () => {
  test('an update while the gem screen is closed is verified and completed', async () => {
    const requests = recordRequests();
    // Bought from the gem screen, which the user closed before the store answered.
    await store.buyConsumable(PACK.productId, obfuscatedAccountIdOf(uuid));
    await waitFor(() => expect(store.completed).toHaveLength(1));
    expect(gemAccounts.balance(uuid)).toEqual({ paid: 100, free: 15 });
    expect(purchasePosts(requests)).toBe(1);
    expect(gemEvents().map((event) => event.name)).toEqual(['zemlim_purchase', 'zemlim_granted']);
  });

  // Three runs over one shelf: the first fails to credit, the second credits, and the third finds
  // nothing more to do.
  test('stopped after paying and before crediting: the next start credits it once', async () => {
    // The server cannot be reached while the purchase arrives; then the app stops.
    server.use(http.post(apiPath('/gems/purchase'), () => HttpResponse.error()));
    const viewModel = await openScreen();
    await buy(viewModel, PACK.productId);
    // The attempt has to end before the restart, so that the purchase is held because of the
    // failed POST and not because one is still open.
    await waitFor(() => expect(stateOf(viewModel).isPurchasing).toBe(false));
    expect(store.held()).toHaveLength(1);
    stopRun();
    server.resetHandlers();

    startRun();
    const requests = recordRequests();
    // Called directly as no screen is opened in this run; opening one would check the held
    // purchases too.
    await verifier.verifyHeldPurchases();
    await waitFor(() => expect(store.held()).toEqual([]));
    expect(purchasePosts(requests)).toBe(1);
    expect(gemAccounts.balance(uuid)).toEqual({ paid: 100, free: 15 });

    stopRun();
    startRun();
    await verifier.verifyHeldPurchases();
    expect(gemAccounts.creditedCount()).toBe(1);
    expect(gemAccounts.balance(uuid)).toEqual({ paid: 100, free: 15 });
  });

  test('credited but its completion lost: the next start completes it without crediting or announcing it again', async () => {
    const viewModel = await openScreen();
    // The server credits the gems, but the store's completion fails once, so the purchase is both
    // credited and still held.
    store.failNextCompletions(1);
    await buy(viewModel, PACK.productId);
    await waitFor(() => expect(stateOf(viewModel).showPurchaseSuccessDialog).toBe(true));
    expect(store.held()).toHaveLength(1);
    stopRun();

    // The next run opens the gem screen, whose load checks the purchases the store holds.
    startRun();
    const requests = recordRequests();
    const reopened = await openScreen();
    await waitFor(() => expect(store.held()).toEqual([]));
    expect(store.completed).toHaveLength(1);
    expect(stateOf(reopened)).toMatchObject({
      showPurchaseSuccessDialog: false,
      isPurchasing: false,
    });
    // Recording began with the second run, so zero means the purchase was completed without asking
    // the server again.
    expect(purchasePosts(requests)).toBe(0);
    expect(gemAccounts.creditedCount()).toBe(1);
    expect(gemAccounts.balance(uuid)).toEqual({ paid: 100, free: 15 });
  });
});

describe('a purchase belongs to the account that made it', () => {
  test("member A's failed credit waits under guest B and goes to A when A signs in again", async () => {
    // Replaces the account that beforeEach prepared, so this test reads MEMBER_UUID and not the
    // shared uuid.
    await authentication.signIn(MEMBER_EMAIL, MEMBER_PASSWORD);
    const start = gemAccounts.balance(MEMBER_UUID);
    // The server fails before crediting it; the purchase stays with the store.
    answerFaults.arm('POST', '/gems/purchase', 'error5xxBefore');
    const viewModel = await openScreen();
    await buy(viewModel, PACK.productId);
    await waitFor(() => expect(stateOf(viewModel).errorMessage).not.toBeNull());
    expect(store.held()).toEqual([
      expect.objectContaining({ obfuscatedAccountId: obfuscatedAccountIdOf(MEMBER_UUID) }),
    ]);
    // The store gets only the derived account id; the plain uuid must appear nowhere in what it
    // holds.
    expect(JSON.stringify(store.held())).not.toContain(MEMBER_UUID);
    stopRun();

    // The next run starts as a new guest: the store's purchase is not the guest's.
    await authentication.getGuestToken();
    const guest = fixtureState.accountOf(`Bearer ${await accessToken.current()}`)!.uuid;
    const guestStart = gemAccounts.balance(guest);
    startRun();
    const requests = recordRequests();
    // The held purchase carries A's derived id, which does not match the guest's, so it is
    // skipped: no POST, no credit, and still held.
    await verifier.verifyHeldPurchases();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(purchasePosts(requests)).toBe(0);
    expect(store.held()).toHaveLength(1);
    expect(gemAccounts.creditedCount()).toBe(0);
    expect(gemAccounts.balance(guest)).toEqual(guestStart);

    // A signs in again: the waiting purchase is credited to A, once.
    await authentication.signIn(MEMBER_EMAIL, MEMBER_PASSWORD);
    await waitFor(() => expect(store.held()).toEqual([]));
    expect(purchasePosts(requests)).toBe(1);
    expect(gemAccounts.creditedCount()).toBe(1);
    expect(gemAccounts.balance(MEMBER_UUID)).toEqual({
      paid: start.paid + PACK.paidQuantity,
      free: start.free + PACK.freeQuantity,
    });
    expect(gemAccounts.balance(guest)).toEqual(guestStart);
  });
});
