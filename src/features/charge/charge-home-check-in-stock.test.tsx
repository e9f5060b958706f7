/*
 * Checks the check-in stock tab by driving the real component against fixture data served through
 * msw. Each case seeds the signed-in account's stocks and the held user figures, renders the tab
 * and reads what appears; the tap cases then follow a collection from the button through the list
 * reload to the game page or a message. Navigation is judged by the page stack of a
 * MemoryNavigator and by recorded requests. State that outlives a render (selected stock,
 * running-collection flag, view model, clock) is reset before each test, because one case would
 * otherwise change the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Modal } from 'react-native';

import { clock } from '@/core/format';
import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { chargeScoreSpotCheckInViewModelProvider } from '@/features/charge-score';
import { meKeys, meService } from '@/features/me';
import { checkInStockService } from '@/features/spots';
import { apiPath } from '@test/fixtures';
import { checkInGameStocks } from '@test/fixtures/check-in-game';
import type { StockJson } from '@test/fixtures/check-ins';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import {
  ChargeHomeCheckInStock,
  resetCheckInStockCollectionForTests,
} from './charge-home-check-in-stock';

const DAY_MS = 24 * 3600 * 1000;

/**
 * Builds a stock that expires one day from the real current time, so it counts as valid until a
 * test moves the clock or the list. Spot id and name derive from the id: stock(3) is spot 103,
 * スポット3. Overrides are spread last and win over the defaults.
 */
function stock(id: number, overrides: Partial<StockJson> = {}): StockJson {
  return {
    id,
    userId: 1,
    spotId: 100 + id,
    spotName: `スポット${id}`,
    score: 20,
    collectedAt: null,
    expiredAt: new Date(Date.now() + DAY_MS).toISOString(),
    createdAt: '2026-12-20T00:00:00Z',
    updatedAt: '2026-12-20T00:00:00Z',
    isFirstCheckIn: false,
    isLuckySpot: false,
    isAdSkip: false,
    ...overrides,
  };
}

/**
 * Holds a value from module load only so that the type is never null; beforeEach replaces it with
 * the account of the fresh guest session.
 */
let account = fixtureState.accountOf(null)!;

/**
 * Seeds, then renders, and returns the navigator for the page checks. The user figures are written
 * straight into the query cache over the current ones, so a test can set the room or the check-ins
 * left without a server answer for them.
 */
async function show(
  stocks: readonly StockJson[],
  me: { restCheckInCount?: number; checkInStockLimit?: number } = {},
) {
  checkInGameStocks.set(account.uuid, stocks);
  const held = await meService.current();
  queryClient.setQueryData(meKeys.all, {
    ...held,
    restCheckInCount: 3,
    checkInStockLimit: 10,
    ...me,
  });
  // Must follow the seeding and precede the render: the tab then has its stocks from the start,
  // and a test that begins recording after show() does not count this request.
  await checkInStockService.reload();
  const navigator = new MemoryNavigator('/');
  renderScreen(<ChargeHomeCheckInStock navigator={navigator} />);
  return navigator;
}

beforeEach(async () => {
  const token = await resetAsGuest();
  // The stocks are stored under this account's uuid, so it has to match the token the requests now
  // carry.
  account = fixtureState.accountOf(`Bearer ${token}`)!;
  chargeScoreSpotCheckInViewModelProvider.resetForTests();
  // The flag lives in the module; left true by an earlier test, it would make each tap here do
  // nothing.
  resetCheckInStockCollectionForTests();
  checkInStockService.selectedStock = null;
  clock.reset();
});

// The second figure is the smaller of the check-ins left and the free room. With 8 stocks, 10 - 8
// = 2 is below 3, so 2; with 0 stocks the room is 10, so the 3 check-ins left set the limit.
test.each([
  [8, 'あと3回チェックインできます\nあと2回ストックできます'],
  [9, 'あと3回チェックインできます\nあと1回ストックできます'],
  [0, 'あと3回チェックインできます\nあと3回ストックできます'],
])('%s stocks of a room of 10 with 3 check-ins left', async (count, header) => {
  await show(Array.from({ length: count }, (_, index) => stock(index + 1)));
  expect(screen.getByTestId('check-in-stock-header').props.children).toBe(header);
  expect(screen.queryByText('まだチェックインがありません') !== null).toBe(count === 0);
});

// Rows are stocks plus one banner per full group of five: 5 stocks give 6 rows, 11 give 13. A list
// of exactly five therefore ends in a banner.
test.each([
  [4, 0],
  [5, 1],
  [6, 1],
  [11, 2],
])(
  '%s stocks are listed with %s banner rows, a banner after every fifth',
  async (count, banners) => {
    await show(Array.from({ length: count }, (_, index) => stock(index + 1)));
    expect(screen.queryAllByTestId('check-in-stock-banner')).toHaveLength(banners);
    const list = screen.getByTestId('check-in-stock-list');
    const rows = list.props.children as { key: string }[];
    expect(rows).toHaveLength(count + banners);
    rows.forEach((row, index) => {
      // Keys tell the row kinds apart. Positions 6 and 12 are banners, that is index 5 and 11.
      expect(row.key.startsWith('banner')).toBe((index + 1) % 6 === 0);
    });
    expect(screen.getByText('スポット1')).toBeTruthy();
    expect(screen.getAllByText(/^有効期限: \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/)).toHaveLength(count);
  },
);

// 49 is the last room size that still offers more; at 50 the button is gone, so the tap part is
// skipped.
test.each([
  [49, true],
  [50, false],
])('a room of %s: the plus button shows %s and opens the stock room', async (limit, shown) => {
  const navigator = await show([], { checkInStockLimit: limit });
  expect(screen.queryByTestId('check-in-stock-plus') !== null).toBe(shown);
  if (!shown) return;
  fireEvent.press(screen.getByTestId('check-in-stock-plus'));
  expect(navigator.location).toBe('/chargeScore/spotCheckIn?start-page=0&is-check-in-tab=true');
});

test('a plain stock is selected and opens the game on its start page, once for a double tap', async () => {
  const navigator = await show([stock(1), stock(2)]);
  // Starts after show(), so the single GET expected below is the reload made by the tap.
  const seen = recordRequests();
  fireEvent.press(screen.getByTestId('check-in-stock-2-collect'));
  // Comes while the first tap still awaits its reload, so the running-collection flag turns it
  // away.
  fireEvent.press(screen.getByTestId('check-in-stock-2-collect'));
  // The stack starts with the root page, so a length of two means exactly one page was opened.
  await waitFor(() => expect(navigator.pages).toHaveLength(2));
  expect(navigator.location).toBe('/chargeScore/spotCheckIn?start-page=1&is-check-in-tab=true');
  expect(checkInStockService.selectedStock?.id).toBe(2);
  expect(seen.filter(({ line }) => line === 'GET /check_in_stocks')).toHaveLength(1);
});

test('a tap after switching sheet tabs away and back while a collection runs does nothing', async () => {
  const navigator = await show([stock(1), stock(2)]);
  let answerReload: () => void = () => undefined;
  const reloadHeld = new Promise<void>((resolve) => {
    answerReload = resolve;
  });
  // The list's reload waits; then the fixtures answer it.
  server.use(
    http.get(
      apiPath('/check_in_stocks'),
      async () => {
        // Returning nothing lets msw pass the request on to the next matching handler. With once
        // set, only the first reload is held back.
        await reloadHeld;
      },
      { once: true },
    ),
  );
  fireEvent.press(screen.getByTestId('check-in-stock-2-collect'));
  // The check-in tab unmounts when another tab is chosen, and mounts again on the way back.
  screen.unmount();
  // The same navigator is passed again, so a page pushed by the unmounted tab's collection and one
  // from this tab would land in the same stack.
  renderScreen(<ChargeHomeCheckInStock navigator={navigator} />);
  fireEvent.press(screen.getByTestId('check-in-stock-2-collect'));
  answerReload();
  await waitFor(() => expect(navigator.pages).toHaveLength(2));
  // Leaves time for a second, unwanted push to arrive; checking at once could pass too early.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(navigator.pages).toHaveLength(2);
});

test('after the game page failed to open, the next ad-skip stock is collected for itself', async () => {
  const navigator = await show([
    stock(7, { isAdSkip: true, score: 150 }),
    stock(8, { isAdSkip: true, score: 80 }),
  ]);
  const seen = recordRequests();
  // Only the first push is rejected; later calls reach the real navigator.
  const push = jest.spyOn(navigator, 'push').mockRejectedValueOnce(new Error('no page'));
  fireEvent.press(screen.getByTestId('check-in-stock-7-collect'));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  // Lets the rejected push settle and the flag clear. Without this the tap on stock 8 could still
  // be ignored.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('check-in-stock-8-collect'));
  await waitFor(() => expect(navigator.pages).toHaveLength(2));
  const url = new URL(navigator.location, 'https://app.test');
  // 80 belongs to stock 8; a result carried over from stock 7 would read 150.
  expect(JSON.parse(url.searchParams.get('score-result')!)).toMatchObject({ gainScore: 80 });
  expect(seen.map(({ line }) => line).filter((line) => line.startsWith('POST'))).toEqual([
    'POST /check_in_stocks/7',
    'POST /check_in_stocks/8',
  ]);
});

test('an ad-skip stock is collected first and the game opens on its end page with the result', async () => {
  const navigator = await show([stock(7, { isAdSkip: true, score: 150 })]);
  const seen = recordRequests();
  fireEvent.press(screen.getByTestId('check-in-stock-7-collect'));
  fireEvent.press(screen.getByTestId('check-in-stock-7-collect'));
  await waitFor(() => expect(navigator.pages).toHaveLength(2));
  const url = new URL(navigator.location, 'https://app.test');
  // The ad-skip path posts the collection before navigating, then hands the result over in the
  // URL, so the game has nothing left to play and opens on page 4.
  expect(url.searchParams.get('start-page')).toBe('4');
  expect(JSON.parse(url.searchParams.get('score-result')!)).toEqual({
    isFirstCheckIn: false,
    isLuckySpot: false,
    gainScore: 150,
    playInterstitial: true,
  });
  expect(seen.filter(({ line }) => line === 'POST /check_in_stocks/7')).toHaveLength(1);
});

// Two ways into the same message: the reload no longer returns the stock, or the app clock stands
// two days on while the stock expires after one.
test.each([
  ['gone from the list', () => checkInGameStocks.set(account.uuid, [])],
  ['past its expiry while shown', () => clock.set(new Date(Date.now() + 2 * DAY_MS))],
])('a stock %s shows the expiry dialog, closed only by 閉じる', async (_name, change) => {
  const navigator = await show([stock(3)]);
  // Runs after the render, so the row was drawn while the stock was still valid and can be tapped.
  change();
  fireEvent.press(screen.getByTestId('check-in-stock-3-collect'));
  expect(await screen.findByText('有効期限が過ぎています')).toBeTruthy();
  expect(navigator.pages).toHaveLength(1);
  fireEvent.press(
    screen.getByTestId('check-in-stock-message-dialog-barrier', { includeHiddenElements: true }),
  );
  // React Native calls onRequestClose for the Android back button, so this stands for a back
  // press.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.getByText('有効期限が過ぎています')).toBeTruthy();
  fireEvent.press(screen.getByTestId('check-in-stock-message-close'));
  expect(screen.queryByText('有効期限が過ぎています')).toBeNull();
});

test('a failed reload tells what failed, not that the stock expired', async () => {
  const navigator = await show([stock(3)]);
  // A network error rather than a server answer: the reload rejects, and the collection stops
  // before any expiry check.
  server.use(http.get(apiPath('/check_in_stocks'), () => HttpResponse.error()));
  fireEvent.press(screen.getByTestId('check-in-stock-3-collect'));
  expect(await screen.findByText('通信状況をご確認頂き、再度お試し下さい。')).toBeTruthy();
  expect(screen.queryByText('有効期限が過ぎています')).toBeNull();
  expect(navigator.pages).toHaveLength(1);
});

test('a refused direct collection shows the server message and opens nothing', async () => {
  // Needs an ad-skip stock, since a plain one opens the game without posting from this tab.
  const navigator = await show([stock(8, { isAdSkip: true })]);
  server.use(
    http.post(apiPath('/check_in_stocks/8'), () =>
      HttpResponse.json({ message: 'このチェックインは回収済みです。' }, { status: 400 }),
    ),
  );
  fireEvent.press(screen.getByTestId('check-in-stock-8-collect'));
  expect(await screen.findByText('このチェックインは回収済みです。')).toBeTruthy();
  // Gives a wrongly started navigation the chance to show before the stack is counted.
  await act(async () => undefined);
  expect(navigator.pages).toHaveLength(1);
});
