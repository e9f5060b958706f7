/*
 * Renders the gem screen with a real view model and verifier over a simulated store and a mock
 * server, and checks what the user sees. It covers the balance, the packs and their dialogs, the
 * paged history and failing loads. Accounts begin as guests, so a test turns its account into a
 * member before opening the screen. Changed store products must be in place before that as well,
 * and so must server answers meant for the first load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { settings } from '@/core/config/settings';
import { MemoryNavigator } from '@/core/navigation';
import { meService, subscribeToMe } from '@/features/me';
import { linkOpener } from '@/platform/browser';
import { memoryShelf, SimulatedStoreBilling } from '@/platform/store-billing';
import { apiPath } from '@test/fixtures';
import { gemCatalogJson } from '@test/fixtures/gems';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import { shouldWrapContent } from './gem-balance-view';
import { gemPolicyLinks, purchaseConfirmText } from './gem-dialogs';
import { GemPurchaseVerifier, signedInAccountId } from './gem-purchase-verifier';
import { GemScreen } from './gem-screen';
import { GemService } from './gem-service';
import { GemViewModel } from './gem-view-model';
import { InAppPurchaseService } from './in-app-purchase-service';
import type { GemCatalog } from './models';

let token = '';
let store: SimulatedStoreBilling;
let verifier: GemPurchaseVerifier;

beforeEach(async () => {
  token = await resetAsGuest();
  // A new shelf for each test, so no held purchase carries over from the test before.
  store = new SimulatedStoreBilling(memoryShelf());
  verifier = new GemPurchaseVerifier({
    store,
    purchaseGems: (productId, receiptData) => GemService.purchaseGems(productId, receiptData),
    packageName: async () => 'com.quorvi.zemora',
    accountId: signedInAccountId,
    onCreditedInBackground: () => undefined,
  });
  verifier.start();
});

afterEach(() => {
  verifier.resetForTests();
  server.events.removeAllListeners();
});

/**
 * Must run before open(): for a guest the screen shows the sign-up panel and loads no gem data.
 */
function becomeMember() {
  const account = fixtureState.accountOf(`Bearer ${token}`)!;
  fixtureState.updateAccount(account.uuid, { isGuest: false });
}

function open() {
  const navigator = new MemoryNavigator('/');
  void navigator.push('/gem');
  const viewModel = new GemViewModel({
    verifier,
    iap: new InAppPurchaseService(store),
    // No account is held in advance, so the view model learns from loadMe whether the user is a
    // guest.
    heldMe: () => undefined,
    loadMe: () => meService.current(),
    meEvents: subscribeToMe,
  });
  renderScreen(<GemScreen navigator={navigator} viewModel={viewModel} />);
  return { navigator, viewModel };
}

async function openAsMember() {
  becomeMember();
  const opened = open();
  // This heading is missing while the page loads and for guests, so once it is found the tests can
  // query the loaded content directly.
  await screen.findByText('ゼモリム履歴');
  return opened;
}

/**
 * Replaces the whole catalogue answer. Call it before the screen opens, or the first load gets the
 * default packs.
 */
function serveCatalog(gemCatalogs: readonly Partial<GemCatalog>[]) {
  server.use(http.get(apiPath('/gem_catalogs'), () => HttpResponse.json({ gemCatalogs })));
}

function pack(change: Partial<GemCatalog>): GemCatalog {
  // An undefined field is dropped when the answer is turned into JSON, so served packs have no
  // imagePath at all.
  return { ...gemCatalogJson[0], imagePath: undefined, ...change };
}

function historyEntry(change: Record<string, unknown>) {
  return {
    id: 1,
    type: 'x',
    freeQuantity: 0,
    paidQuantity: 0,
    totalQuantity: 0,
    reason: '理由',
    occurredAt: '2026-12-20T03:15:09Z',
    ...change,
  };
}

/** A scroll of the page that leaves `distance` between what is shown and the end. */
function scrollTo(distance: number) {
  // The page is 4,000 high and 800 of it is shown. A distance of 500 gives y = 2,700: the visible
  // part ends at 3,500, which leaves 500 to the end.
  fireEvent.scroll(screen.getByTestId('gem-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 4_000 - 800 - distance },
      contentSize: { width: 390, height: 4_000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

describe('the balance', () => {
  // Pairs on either side of each limit: 99,999 stays on one line where 100,000 wraps, and 320 is
  // wide enough for small numbers where 319 is not. Longer numbers need more room, so 1,234 still
  // wraps at 400 but fits at 420.
  test.each([
    ['1,234 (1,000 + 234) at 400', 1234, 1000, 234, 400, true],
    ['1,234 (1,000 + 234) at 420', 1234, 1000, 234, 420, false],
    ['a total of 100000', 100000, 0, 100000, 1000, true],
    ['100000 paid', 100005, 100000, 5, 1000, true],
    ['99999 at a wide card', 99999, 99999, 0, 1000, false],
    ['small numbers below 320', 1, 1, 0, 319, true],
    ['small numbers at 320', 1, 1, 0, 320, false],
  ])('%s: two lines %s', (_, total, paid, free, width, wraps) => {
    expect(shouldWrapContent(total, paid, free, width)).toBe(wraps);
  });

  test('a member sees the balance, the packs the store sells and the history', async () => {
    await openAsMember();
    expect(within(screen.getByTestId('zemora-app-bar')).getByText('ゼモリム購入')).toBeTruthy();
    expect(screen.getByText('合計所持')).toBeTruthy();
    expect(screen.getByTestId('gem-balance-total')).toHaveTextContent('5');
    expect(screen.getByTestId('gem-balance-paid')).toHaveTextContent('0');
    expect(screen.getByTestId('gem-balance-free')).toHaveTextContent('5');
    expect(screen.getByTestId('gem-pack-com.quorvi.zemora.gem110')).toBeTruthy();
    expect(screen.getByTestId('gem-pack-com.quorvi.zemora.gem600')).toBeTruthy();
    // The store knows only two of the three packs.
    expect(screen.queryByTestId('gem-pack-com.quorvi.zemora.gem1300')).toBeNull();
    // One page of history is 30 entries, so this is the first page only.
    expect(screen.getAllByTestId('gem-history-row')).toHaveLength(30);
  });

  test('a guest sees only the sign-up panel, and nothing is loaded', async () => {
    // Recording starts before the screen opens, so that a load fired on mounting would be caught.
    const requests = recordRequests();
    open();
    expect(await screen.findByTestId('sign-up-prompt-panel')).toBeTruthy();
    // An empty async act lets waiting promises and state updates finish, so the absence checks
    // below do not pass merely by coming too early.
    await act(async () => undefined);
    expect(screen.queryByText('ゼモリム履歴')).toBeNull();
    // Only lines containing "gem" count; the request for the account itself is allowed, since it
    // tells that the user is a guest.
    expect(requests.filter((request) => request.line.includes('gem'))).toEqual([]);
  });
});

describe('the packs', () => {
  test('rows with their gems, breakdown and price; a pack of nothing has no breakdown', async () => {
    // The screen lists only packs the store also knows, so the made-up ids have to be registered
    // here or no row would appear.
    store.products = ['a', 'b', 'c'];
    serveCatalog([
      pack({ id: 1, productId: 'a', paidQuantity: 100, freeQuantity: 10, price: 1200 }),
      pack({ id: 2, productId: 'b', paidQuantity: 100, freeQuantity: 0, price: 980 }),
      pack({ id: 3, productId: 'c', paidQuantity: 0, freeQuantity: 0, price: 0 }),
    ]);
    await openAsMember();
    const a = within(screen.getByTestId('gem-pack-a'));
    expect(a.getByText('110個')).toBeTruthy();
    // The row writes オマケ and puts spaces before the numbers, while the confirmation writes おまけ
    // without them; the two texts are checked separately.
    expect(a.getByText('(有償 100 + オマケ無償 10)')).toBeTruthy();
    expect(a.getByText('1,200円')).toBeTruthy();
    // A free part of zero is left out of the row.
    expect(within(screen.getByTestId('gem-pack-b')).getByText('(有償 100)')).toBeTruthy();
    const c = within(screen.getByTestId('gem-pack-c'));
    expect(c.getByText('0個')).toBeTruthy();
    expect(c.queryByText(/有償|無償/)).toBeNull();
  });

  // Unlike the rows, the confirmation names both parts even when one is 0. The count is their sum,
  // as in 100 + 10 = 110, and thousands get a comma.
  test.each([
    [100, 10, 1200, 'ゼモリム110個(有償100 + おまけ無償10)を1,200円で購入します。'],
    [1000, 0, 12000, 'ゼモリム1,000個(有償1,000 + おまけ無償0)を12,000円で購入します。'],
    [0, 5, 0, 'ゼモリム5個(有償0 + おまけ無償5)を0円で購入します。'],
  ])('the confirmation of %s paid and %s free at %s yen', (paid, free, price, text) => {
    expect(purchaseConfirmText(pack({ paidQuantity: paid, freeQuantity: free, price }))).toBe(text);
  });

  test('a store that knows none of the packs: "購入可能なアイテムはありません"', async () => {
    // The server still offers its packs; the list is empty because the store knows none of them.
    store.products = [];
    await openAsMember();
    expect(screen.getByText('購入可能なアイテムはありません')).toBeTruthy();
  });

  test('buying through the confirmation: the success dialog, the new balance and the "+110" row', async () => {
    const opened = await openAsMember();
    fireEvent.press(screen.getByTestId('gem-pack-com.quorvi.zemora.gem110'));
    expect(
      screen.getByText('ゼモリム110個(有償100 + おまけ無償10)を1,200円で購入します。'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('規約に同意して購入'));
    expect(await screen.findByText('購入が完了しました。')).toBeTruthy();
    // The member starts with 5 gems, and 5 + 110 = 115.
    await waitFor(() => expect(screen.getByTestId('gem-balance-total')).toHaveTextContent('115'));
    const firstRow = within(screen.getAllByTestId('gem-history-row')[0]!);
    expect(firstRow.getByText('+110')).toBeTruthy();
    // The entry holds 100 paid and 10 free gems, and the paid part decides the tag.
    expect(firstRow.getByText('[有償]')).toBeTruthy();
    // A tap outside closes it too, and it does not come back.
    fireEvent.press(
      screen.getByTestId('gem-purchase-success-dialog-barrier', { includeHiddenElements: true }),
    );
    expect(screen.queryByText('購入が完了しました。')).toBeNull();
    expect(opened.viewModel.store.getState().showPurchaseSuccessDialog).toBe(false);
    expect(store.completed).toHaveLength(1);
  });

  test('"キャンセル" and the barrier close the confirmation without buying', async () => {
    await openAsMember();
    fireEvent.press(screen.getByTestId('gem-pack-com.quorvi.zemora.gem110'));
    fireEvent.press(screen.getByText('キャンセル'));
    expect(screen.queryByText('規約に同意して購入')).toBeNull();
    fireEvent.press(screen.getByTestId('gem-pack-com.quorvi.zemora.gem110'));
    fireEvent.press(
      screen.getByTestId('gem-purchase-confirm-dialog-barrier', { includeHiddenElements: true }),
    );
    expect(screen.queryByText('規約に同意して購入')).toBeNull();
    // Checked once at the end, so it covers both ways of closing.
    expect(store.bought).toEqual([]);
  });

  test('the policy links open on the operator site only where the platform can open them', async () => {
    // The opener is shared between tests, so its log and its blocked links are cleared before and
    // after.
    linkOpener.reset();
    linkOpener.cannotOpen(gemPolicyLinks.fundsSettlementActInfo);
    await openAsMember();
    fireEvent.press(screen.getByTestId('gem-pack-com.quorvi.zemora.gem110'));
    fireEvent.press(screen.getByText('アプリ内通貨利用規約'));
    fireEvent.press(screen.getByText('資金決済法に基づく情報提供'));
    // The first link is awaited, then the empty act gives the second tap time to finish. Comparing
    // the whole list afterwards shows that the blocked link was not opened.
    await waitFor(() => expect(linkOpener.opened).toHaveLength(1));
    await act(async () => undefined);
    expect(linkOpener.opened).toEqual([
      { url: `${settings.productSiteUrl}/in_app_currency_terms.html`, mode: 'platformDefault' },
    ]);
    // This link is never opened in the test, so its address is checked on its own.
    expect(gemPolicyLinks.fundsSettlementActInfo).toBe(
      `${settings.productSiteUrl}/funds_settlement_act_info.html`,
    );
    linkOpener.reset();
  });
});

describe('the history', () => {
  // The three entries cover the cases of the tag: some paid gems, only free gems, and no change at
  // all.
  test('rows with their date, time, reason, tag and signed change', async () => {
    server.use(
      http.get(apiPath('/me/gem_histories'), () =>
        HttpResponse.json({
          histories: [
            historyEntry({
              id: 1,
              paidQuantity: 100,
              freeQuantity: 10,
              totalQuantity: 110,
              reason: '購入',
            }),
            historyEntry({ id: 2, freeQuantity: -1, totalQuantity: -1, reason: '広告スキップ' }),
            historyEntry({ id: 3, reason: '調整' }),
          ],
          hasNextPage: false,
        }),
      ),
    );
    await openAsMember();
    const rows = screen.getAllByTestId('gem-history-row').map((row) => within(row));
    expect(rows[0]!.getByText('2026/12/20')).toBeTruthy();
    // The entry says 03:15:09 UTC; the row shows it nine hours later, in Japanese time.
    expect(rows[0]!.getByText('12:15:09')).toBeTruthy();
    expect(rows[0]!.getByText('[有償]')).toBeTruthy();
    expect(rows[0]!.getByText('+110')).toBeTruthy();
    expect(rows[1]!.getByText('[無償]')).toBeTruthy();
    expect(rows[1]!.getByText('-1')).toBeTruthy();
    // Zero counts as a gain and gets a plus sign, but with neither paid nor free gems there is no
    // tag.
    expect(rows[2]!.getByText('+0')).toBeTruthy();
    expect(rows[2]!.queryByText(/\[/)).toBeNull();
  });

  test('an empty first page: "取引履歴はありません", and scrolling loads nothing', async () => {
    server.use(
      http.get(apiPath('/me/gem_histories'), () =>
        HttpResponse.json({ histories: [], hasNextPage: false }),
      ),
    );
    await openAsMember();
    expect(screen.getByText('取引履歴はありません')).toBeTruthy();
    // Recording starts after the first loads, so any request in the list must come from the
    // scroll.
    const requests = recordRequests();
    scrollTo(0);
    await act(async () => undefined);
    expect(requests).toEqual([]);
  });

  test('page 2 is asked once within 500 however many scroll events come, and paging stops at the end', async () => {
    const opened = await openAsMember();
    const pages: string[] = [];
    // Added after the first page has loaded, so page 1 is not in the list. afterEach removes the
    // listener.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/me/gem_histories')) pages.push(url.search);
    });
    // The limit is exclusive: at exactly 500 nothing is asked, at 499 the next page is.
    scrollTo(500);
    await act(async () => undefined);
    expect(pages).toEqual([]);
    // Ten events at distances 499 down to 490, fired without waiting, so they all arrive while the
    // first request is still open.
    for (let i = 0; i < 10; i += 1) scrollTo(499 - i);
    // 30 rows of page 1 plus 15 of page 2.
    await waitFor(() => expect(opened.viewModel.store.getState().histories).toHaveLength(45));
    await act(async () => undefined);
    expect(screen.getAllByTestId('gem-history-row')).toHaveLength(45);
    expect(pages).toEqual(['?page=2&perPage=30']);
    // Page 2 was the last one, so even the very end of the page asks for nothing more.
    scrollTo(0);
    await act(async () => undefined);
    expect(pages).toEqual(['?page=2&perPage=30']);
  });
  test('a pull to refresh shows only the spinner, then starts again from the first page', async () => {
    const opened = await openAsMember();
    // Loads page 2 first; otherwise a return to 30 rows and page 1 would prove nothing.
    scrollTo(0);
    await waitFor(() => expect(opened.viewModel.store.getState().histories).toHaveLength(45));
    let refreshed: Promise<void> = Promise.resolve();
    // A synchronous act shows the state right after refresh() starts, with its promise still
    // pending. Awaiting it here would skip past the spinner.
    act(() => {
      refreshed = opened.viewModel.refresh();
    });
    expect(screen.getByTestId('gem-loading')).toBeTruthy();
    expect(screen.queryByText('ゼモリム履歴')).toBeNull();
    await act(() => refreshed);
    expect(screen.getAllByTestId('gem-history-row')).toHaveLength(30);
    expect(opened.viewModel.store.getState()).toMatchObject({ currentPage: 1, hasNextPage: true });
  });
});

describe('failing loads', () => {
  test.each([
    ['/me/gems', 'ゼモリム残高を読めませんでした'],
    ['/gem_catalogs', 'カタログを読めませんでした'],
    ['/me/gem_histories', '履歴を読めませんでした'],
  ])('%s: its message once, no spinner, the rest shown', async (path, message) => {
    // Only one of the three loads fails in each case, and the page must still open with the
    // others.
    server.use(http.get(apiPath(path), () => HttpResponse.json({ message }, { status: 500 })));
    await openAsMember();
    // findByText fails on more than one match, so this also checks that the message is shown once.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('gem-loading')).toBeNull();
    expect(screen.getByText('合計所持')).toBeTruthy();
    fireEvent.press(screen.getByText('閉じる'));
    expect(screen.queryByText(message)).toBeNull();
  });

  test('a failing next page shows its message and leaves no spinner; the loaded rows stay', async () => {
    await openAsMember();
    // Installed after the screen has opened, so page 1 loads normally and only the next page
    // fails.
    server.use(
      http.get(apiPath('/me/gem_histories'), () =>
        HttpResponse.json({ message: '次のページを読めませんでした' }, { status: 500 }),
      ),
    );
    scrollTo(0);
    expect(await screen.findByText('次のページを読めませんでした')).toBeTruthy();
    expect(screen.queryByTestId('gem-history-loading-more')).toBeNull();
    expect(screen.getAllByTestId('gem-history-row')).toHaveLength(30);
  });
});
