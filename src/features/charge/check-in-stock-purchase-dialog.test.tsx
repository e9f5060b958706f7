/*
 * Drives the dialog that sells check-in stocks for score, from the choice of a quantity (page 0)
 * through the confirmation (page 1) to the done page (page 2). A test sets the guest's room and
 * score on the fixture server, loads them into the query cache and then opens the dialog, which
 * reads its limits from there. What follows is checked on both sides: the screen, the recorded
 * requests and the way the dialog ended, and the server's own ledger. The signed-in account's uuid
 * ties the two sides together and is renewed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Modal } from 'react-native';

import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { spotSchema, spotService } from '@/features/map';
import { meKeys, meQueryOptions } from '@/features/me';
import { scoreKeys, scoreQueryOptions } from '@/features/score';
import {
  checkInStocksKeys,
  checkInStocksQueryOptions,
  topInformationKeys,
  topInformationQueryOptions,
} from '@/features/spots';
import { Assets } from '@/ui';
import { apiPath } from '@test/fixtures';
import { accountLedger } from '@test/fixtures/account-ledger';
import { changeScore, scoreOf } from '@test/fixtures/score';
import { fixtureSpots, spotJson } from '@test/fixtures/spots';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import {
  ChargeCheckInStockGaugePurchaseDialog,
  ChargeCheckInStockGaugePurchaseViewModel,
  currentTabNotifier,
  type CheckInStockPurchaseEnd,
} from '.';

/**
 * Set by the hook before each test; the ledger and score fixtures are addressed by it, so it must
 * belong to the guest now signed in.
 */
let uuid = '';

/** The guest's room and score, held by the app before the dialog opens. */
async function prepare(room: number, score: number) {
  // The server side has to change before the two fetches, or the cache would hold the old figures
  // and the dialog would open on them.
  accountLedger.setStockRoom(uuid, room);
  // changeScore takes a difference, not a balance. Adding the target less the present score lands
  // exactly on the target, whatever the guest started with.
  changeScore(uuid, score - scoreOf(uuid).score);
  await queryClient.fetchQuery(meQueryOptions());
  await queryClient.fetchQuery(scoreQueryOptions());
}

/**
 * Opens the dialog over a page other than home, so that being led home is visible as a change of
 * location. Every onClose call is collected in a list, which would also reveal a dialog that ended
 * twice.
 */
function open(isCheckInTab: boolean, viewModel?: ChargeCheckInStockGaugePurchaseViewModel) {
  const navigator = new MemoryNavigator('/');
  void navigator.push('/scoreHistory');
  const ends: CheckInStockPurchaseEnd[] = [];
  renderScreen(
    <ChargeCheckInStockGaugePurchaseDialog
      isCheckInTab={isCheckInTab}
      onClose={(end) => ends.push(end)}
      navigator={navigator}
      viewModel={viewModel}
    />,
  );
  return { navigator, ends };
}

/**
 * A control without an accessibility state counts as enabled. The lookup throws when the control
 * is missing, so test for its presence first where it may be hidden.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const quantity = () => screen.getByTestId('purchase-quantity');

beforeEach(async () => {
  const token = await resetAsGuest();
  uuid = fixtureState.accountOf(`Bearer ${token}`)!.uuid;
  // The tab and the picked spot live in objects shared by the whole app. Starting from tab 0 with
  // no spot means that a later tab 2 can be put down to the press under test.
  currentTabNotifier.set(0);
  spotService.clearSelectedSpot();
});

// Request listeners stay on the shared server until removed, so one test's recorder would
// otherwise go on listening during the next.
afterEach(() => server.events.removeAllListeners());

describe('ChargeCheckInStockGaugePurchaseDialog, page 0', () => {
  // Each stock costs 6,000 and the buttons step by 2. With 100,000 in hand, 16 stocks cost 96,000
  // and can be paid; 18 cost 108,000 and cannot. Room 10 leaves 40 up to the limit of 50.
  test('room 10 with 100,000: 2 for 12,000, plus up to 40, short of score from 18', async () => {
    await prepare(10, 100_000);
    open(true);
    expect(screen.getByText('チェックインストック追加')).toBeTruthy();
    expect(screen.getByText('スコアを使ってチェックインストックを追加できます')).toBeTruthy();
    expect(screen.queryByText('または')).toBeNull();
    expect(quantity()).toHaveTextContent('2ストック');
    expect(within(screen.getByTestId('purchase-buy')).getByText('12,000')).toBeTruthy();
    expect(isDisabled('purchase-minus')).toBe(true);
    expect(screen.getByTestId('purchase-limit')).toHaveTextContent(
      '最大50ストックまで追加可能（現在10ストック）',
    );
    // The loop variable is the quantity each press should give: seven presses lead from 2 to 16.
    for (let count = 4; count <= 16; count += 2)
      fireEvent.press(screen.getByTestId('purchase-plus'));
    expect(quantity()).toHaveTextContent('16ストック');
    expect(isDisabled('purchase-buy')).toBe(false);
    fireEvent.press(screen.getByTestId('purchase-plus'));
    expect(quantity()).toHaveTextContent('18ストック');
    expect(within(screen.getByTestId('purchase-buy')).getByText('108,000')).toBeTruthy();
    expect(isDisabled('purchase-buy')).toBe(true);
    expect(screen.getByText('スコアが足りません')).toBeTruthy();
    // Thirteen presses, though eleven are enough to go from 18 to 40. The last two fall on a
    // disabled button and must change nothing. Being short of score does not stop the quantity
    // from growing.
    for (let count = 20; count <= 44; count += 2)
      fireEvent.press(screen.getByTestId('purchase-plus'));
    expect(quantity()).toHaveTextContent('40ストック');
    expect(isDisabled('purchase-plus')).toBe(true);
  });

  // What is left below 50 decides: at 50 nothing is, and the buy button goes; at 49 one is left,
  // less than the step of 2, so the button stays but is disabled; at 48 exactly one step fits; at
  // 45 there is space for a second step.
  test.each([
    // room, buy button shown, its state, plus state
    [50, false, undefined, true],
    [49, true, true, true],
    [48, true, false, true],
    [45, true, false, false],
  ])(
    'room %i: buy button shown %s, disabled %s, plus disabled %s',
    async (room, shown, off, plusOff) => {
      await prepare(room, 100_000);
      open(true);
      expect(screen.queryByTestId('purchase-buy') !== null).toBe(shown);
      // Room 50 has no buy button, and looking up its state would throw, so that row leaves the
      // state undefined.
      if (off !== undefined) expect(isDisabled('purchase-buy')).toBe(off);
      expect(isDisabled('purchase-plus')).toBe(plusOff);
      expect(screen.getByTestId('purchase-limit')).toHaveTextContent(
        `最大50ストックまで追加可能（現在${room}ストック）`,
      );
    },
  );

  test('room 45 ends at 4 stocks, which takes the room to 49', async () => {
    await prepare(45, 100_000);
    open(true);
    // One more step would be 6 stocks and take the room to 51, over the limit, so plus stops at 4
    // although one place stays free.
    fireEvent.press(screen.getByTestId('purchase-plus'));
    expect(quantity()).toHaveTextContent('4ストック');
    expect(isDisabled('purchase-plus')).toBe(true);
    expect(isDisabled('purchase-buy')).toBe(false);
  });

  // The two scores sit on either side of the price of 2 stocks, which shows that a score equal to
  // the price is enough.
  test.each([
    [11_999, true],
    [12_000, false],
  ])(
    'score %i against 12,000: short %s (a short score greys the label and shows the monochrome coin)',
    async (score, short) => {
      await prepare(10, score);
      open(true);
      expect(isDisabled('purchase-buy')).toBe(short);
      expect(screen.queryByText('スコアが足りません') !== null).toBe(short);
      // The coin has no test id, so it is found inside the buy button by a property of its
      // drawing. Comparing the drawing's source tells the grey coin from the coloured one.
      const xml = within(screen.getByTestId('purchase-buy')).UNSAFE_getByProps({
        preserveAspectRatio: 'xMidYMid meet',
      }).props.xml as string;
      expect(xml).toBe((short ? Assets.images.coinMono : Assets.images.coin).xml);
    },
  );

  test('full stocks: the title says so, and "スコアを回収する" leads home on the check-in tab with the spot kept but put away', async () => {
    await prepare(10, 100_000);
    const spot = spotSchema.parse(spotJson(fixtureSpots[0]!, 'http://127.0.0.1'));
    // Selected and visible at first, so the checks below can tell a spot that is put away from one
    // that is dropped.
    spotService.setSelectedSpot(spot, true);
    // Opened from outside the check-in tab, which gives the title about full stocks and the second
    // way out, collecting score.
    const { navigator, ends } = open(false);
    expect(screen.getByText('チェックインストックがいっぱいです')).toBeTruthy();
    expect(screen.getByText('または')).toBeTruthy();
    fireEvent.press(screen.getByText('スコアを回収する'));
    expect(currentTabNotifier.index).toBe(2);
    expect(spotService.state.selectedSpot?.code).toBe(spot.code);
    expect(spotService.state.isSelectedSpotVisible).toBe(false);
    expect(navigator.location).toBe('/');
    expect(ends).toEqual(['home']);
  });

  test('the header close icon leads home from any page', async () => {
    await prepare(10, 100_000);
    const { navigator, ends } = open(true);
    // Moves on to the confirmation first, to show that the close icon does the same there as on
    // the choice.
    fireEvent.press(screen.getByTestId('purchase-buy'));
    fireEvent.press(screen.getByTestId('stock-purchase-dialog-header-close'));
    expect(navigator.location).toBe('/');
    expect(ends).toEqual(['home']);
  });

  test('the system back only takes the dialog away, as "閉じる" does', async () => {
    await prepare(10, 100_000);
    const { navigator, ends } = open(true);
    act(() => {
      // The testing library has no system back of its own, so the modal's handler is called
      // directly. The location stays on the score history because this end is "closed", not
      // "home".
      screen.UNSAFE_getAllByType(Modal)[0]!.props.onRequestClose();
    });
    expect(ends).toEqual(['closed']);
    expect(navigator.location).toBe('/scoreHistory');
  });
});

describe('ChargeCheckInStockGaugePurchaseDialog, buying', () => {
  test('4 stocks: one POST of {"addCount": 4}, the done page, then score, Me, home figures and stocks, then stocks and Me', async () => {
    await prepare(10, 100_000);
    // These two queries are loaded beforehand so that the cache already holds them when the
    // purchase marks them as out of date.
    await queryClient.fetchQuery(topInformationQueryOptions());
    await queryClient.fetchQuery(checkInStocksQueryOptions());
    // Started after the loads above, so the list begins with what the open dialog sends.
    const seen = recordRequests();
    const { ends } = open(true);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    // One step up from 2 gives 4 stocks: 4 times 6,000 is 24,000, which leaves 76,000 of the
    // 100,000.
    fireEvent.press(screen.getByTestId('purchase-plus'));
    fireEvent.press(screen.getByTestId('purchase-buy'));
    expect(screen.getByText('購入確認')).toBeTruthy();
    expect(screen.getByText('チェックインストック：4ゲージ')).toBeTruthy();
    expect(screen.getByTestId('purchase-price')).toHaveTextContent('24,000');
    expect(screen.getByTestId('purchase-score-after')).toHaveTextContent('76,000');
    fireEvent.press(screen.getByText('購入する'));
    // The second press comes while the first purchase is still under way and must not buy again;
    // the single POST below proves it.
    fireEvent.press(screen.getByText('購入する'));
    expect(await screen.findByText('4ストック購入完了')).toBeTruthy();
    expect(screen.getByText('チェックインストックを4個追加しました')).toBeTruthy();

    const posts = seen.filter((request) => request.line === 'POST /me/check_in_stock_limit/add');
    expect(posts.map((request) => JSON.parse(request.body))).toEqual([{ addCount: 4 }]);
    // The order is part of the contract here. Stocks and Me appear twice: once in the first round
    // of four, and again in the closing round of two.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      scoreKeys.all,
      meKeys.all,
      topInformationKeys.all,
      checkInStocksKeys.all,
      checkInStocksKeys.all,
      meKeys.all,
    ]);
    invalidate.mockRestore();
    await waitFor(() => expect(screen.getByTestId('purchase-page-2')).toBeTruthy());
    // The server's ledger agrees with the screen: room 10 plus 4 bought is 14.
    expect(accountLedger.stockRoom(uuid)).toBe(14);
    fireEvent.press(screen.getByText('閉じる'));
    expect(ends).toEqual(['closed']);
  });

  test('room 49: nothing can be bought, and a purchase asked for anyway sends nothing', async () => {
    await prepare(49, 100_000);
    const seen = recordRequests();
    const viewModel = new ChargeCheckInStockGaugePurchaseViewModel();
    open(true, viewModel);
    expect(isDisabled('purchase-buy')).toBe(true);
    // Calls the view model directly, past the disabled button, to show that the limit is also kept
    // there and does not hang on the button alone.
    await act(() => viewModel.addCheckInStockLimit());
    expect(seen.filter((request) => request.line.startsWith('POST'))).toEqual([]);
    expect(accountLedger.stockRoom(uuid)).toBe(49);
  });

  test('closed before the request: nothing is sent and the page stays', async () => {
    await prepare(10, 100_000);
    const seen = recordRequests();
    const viewModel = new ChargeCheckInStockGaugePurchaseViewModel();
    open(true, viewModel);
    fireEvent.press(screen.getByTestId('purchase-buy'));
    // The test holds the view model itself, so it can still be called after the dialog is gone. A
    // purchase asked for then must neither send a request nor move on from page 1.
    screen.unmount();
    await viewModel.addCheckInStockLimit();
    expect(seen.filter((request) => request.line.startsWith('POST'))).toEqual([]);
    expect(viewModel.state.page).toBe(1);
  });

  test('a refused purchase stays on page 1 and reads score, home figures, stocks and Me before another try', async () => {
    await prepare(10, 100_000);
    await queryClient.fetchQuery(topInformationQueryOptions());
    await queryClient.fetchQuery(checkInStocksQueryOptions());
    open(true);
    fireEvent.press(screen.getByTestId('purchase-buy'));
    // Replaces the purchase route after the dialog is open. It takes the score and then answers
    // with a 504, so the app cannot tell from the answer that it has paid.
    server.use(
      http.post(apiPath('/me/check_in_stock_limit/add'), async () => {
        // Keeps the first request open long enough for the second press to land while it is
        // pending.
        await delay(20);
        // The server took the score before the answer was lost.
        changeScore(uuid, -12_000);
        return HttpResponse.json({ message: 'タイムアウトしました。' }, { status: 504 });
      }),
    );
    // Recording begins after the figures were first loaded, so the GET lines found below are reads
    // made again because of the failure.
    const seen = recordRequests();
    fireEvent.press(screen.getByText('購入する'));
    fireEvent.press(screen.getByText('購入する'));
    expect(await screen.findByText('タイムアウトしました。')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('stock-purchase-dialog-loading')).toBeNull());
    expect(screen.getByTestId('purchase-page-1')).toBeTruthy();
    // 100,000 less the 12,000 taken by the server: the page shows the balance read again, not the
    // one it opened with.
    expect(screen.getByTestId('purchase-score-before')).toHaveTextContent('88,000');
    const lines = seen.map((request) => request.line);
    expect(lines.filter((line) => line.startsWith('POST'))).toHaveLength(1);
    // The four reads may come in any order and among other requests; what counts is that none is
    // missing.
    expect(lines).toEqual(
      expect.arrayContaining([
        'GET /me/score',
        'GET /top_information',
        'GET /check_in_stocks',
        'GET /me',
      ]),
    );
  });
  test('when a lost answer had filled the room, the next "購入する" goes back to the choice', async () => {
    // Room 48 leaves exactly 2 stocks, so the purchase whose answer is lost fills the room to 50.
    await prepare(48, 100_000);
    open(true);
    fireEvent.press(screen.getByTestId('purchase-buy'));
    server.use(
      http.post(apiPath('/me/check_in_stock_limit/add'), () => {
        // The server made the purchase before the answer was lost.
        accountLedger.setStockRoom(uuid, 50);
        changeScore(uuid, -12_000);
        return HttpResponse.json({ message: 'タイムアウトしました。' }, { status: 504 });
      }),
    );
    fireEvent.press(screen.getByText('購入する'));
    expect(await screen.findByText('タイムアウトしました。')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('stock-purchase-dialog-loading')).toBeNull());
    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    // A fresh recorder, so that the POST already sent does not count against the second press.
    const seen = recordRequests();
    fireEvent.press(screen.getByText('購入する'));
    // By now the cache holds room 50, so the confirmed quantity no longer fits. The press leads
    // back to page 0, without a buy button, instead of sending a request bound to fail.
    expect(await screen.findByTestId('purchase-page-0')).toBeTruthy();
    expect(screen.getByTestId('purchase-limit')).toHaveTextContent(
      '最大50ストックまで追加可能（現在50ストック）',
    );
    expect(screen.queryByTestId('purchase-buy')).toBeNull();
    expect(seen.filter((request) => request.line.startsWith('POST'))).toEqual([]);
  });
});
