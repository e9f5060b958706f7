/*
 * Tests the check-in stocks from the HTTP answer to what the app holds: the paged list, the
 * check-in request and its result, the queries a check-in invalidates, and the stored keyword.
 * Most tests replace a single endpoint with scripted answers, and one runs against the fixtures'
 * own handlers to see several calls act on shared state. The query client is the app's own, so
 * each test starts by resetting the fixture state and preparing the device.
 */
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { getApi, UserMessageError } from '@/core/api';
import { eventMissionUnclaimedCountProvider } from '@/features/events';
import { getSpot } from '@/features/map';
import { getMeRestCheckInCount } from '@/features/me';
import { zemlotoKeys } from '@/features/zemloto';
import { prepareDeviceForTests } from '@/core/state/testing';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { missionCounterKey } from './check-in-stocks';
import { checkInStockKeyword, checkInStockService, checkInStocksQueryOptions } from './index';

/**
 * A stock as the server sends it, with dates as strings. The id drives the rest: `stock(2)` has
 * spot id 102 and is the one lucky spot.
 */
function stock(id: number) {
  return {
    id,
    userId: 7,
    spotId: 100 + id,
    spotName: `スポット${id}`,
    score: 50,
    collectedAt: null,
    expiredAt: '2027-01-01T00:00:00Z',
    createdAt: '2026-12-20T00:00:00Z',
    updatedAt: '2026-12-20T00:00:00Z',
    isFirstCheckIn: false,
    isLuckySpot: id === 2,
    isAdSkip: false,
  };
}

/** Pages by cursor: "" is the first page. */
function servePages(pages: Record<string, object>): string[] {
  // The returned array is filled as requests arrive, so a test reads it after the load. A cursor
  // without a page answers 500, which is how a failing page is scripted.
  const cursors: string[] = [];
  server.use(
    http.get(apiPath('/check_in_stocks'), ({ request }) => {
      const cursor = new URL(request.url).searchParams.get('nextCursor') ?? '';
      cursors.push(cursor);
      const page = pages[cursor];
      return page ? HttpResponse.json(page) : new HttpResponse(null, { status: 500 });
    }),
  );
  return cursors;
}

// The reset comes first, so that the token is issued from the fresh state and not from what the
// last test left.
beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
});

test('one page without a cursor: one request, the count is the list length', async () => {
  // The server claims 9 but sends 2 stocks; the merged list counts what it really holds.
  const cursors = servePages({ '': { totalCount: 9, checkInStocks: [stock(1), stock(2)] } });

  const all = await queryClient.fetchQuery(checkInStocksQueryOptions());

  expect(cursors).toEqual(['']);
  expect(all.totalCount).toBe(2);
  expect(all.checkInStocks.map((s) => s.id)).toEqual([1, 2]);
  expect(all.checkInStocks[0]?.expiredAt).toEqual(new Date('2027-01-01T00:00:00Z'));
});

test('every page is followed in order, a real cursor sent as an integer', async () => {
  // The first page leads to 5, page 5 leads to 9, and the null on page 9 ends the loop: three
  // requests in all.
  const cursors = servePages({
    '': { totalCount: 3, checkInStocks: [stock(1)], nextCursor: 5 },
    '5': { totalCount: 3, checkInStocks: [stock(2)], nextCursor: 9.0 },
    '9': { totalCount: 3, checkInStocks: [stock(3)], nextCursor: null },
  });

  const all = await queryClient.fetchQuery(checkInStocksQueryOptions());

  expect(cursors).toEqual(['', '5', '9']);
  expect(all.checkInStocks.map((s) => s.id)).toEqual([1, 2, 3]);
});

// In the first case cursor 5 has no page and gets a 500. In the second, page 5 names 5 again,
// which has been followed already, so the load stops instead of looping. Either way the stocks
// gathered so far are dropped.
test.each([
  ['a failed second page', { '': { totalCount: 2, checkInStocks: [stock(1)], nextCursor: 5 } }],
  [
    'a cursor that comes back again',
    {
      '': { totalCount: 2, checkInStocks: [stock(1)], nextCursor: 5 },
      '5': { totalCount: 2, checkInStocks: [stock(2)], nextCursor: 5 },
    },
  ],
])('%s fails the whole load with the message for the user', async (_, pages) => {
  servePages(pages);

  // Turns the rejection into a value, so that both its class and its message can be checked.
  const failure = await queryClient
    .fetchQuery(checkInStocksQueryOptions())
    .catch((error: unknown) => error);

  expect(failure).toBeInstanceOf(UserMessageError);
  expect((failure as Error).message).toBe('通信状況をご確認頂き、再度お試し下さい。');
  expect(crashReporter.records.length).toBeGreaterThan(0);
});

describe('checking in', () => {
  function serveCheckIn(answer: () => Response): unknown[] {
    const bodies: unknown[] = [];
    server.use(
      http.post(apiPath('/check_in_stocks'), async ({ request }) => {
        bodies.push(await request.json());
        return answer();
      }),
    );
    return bodies;
  }

  /** Holds a loaded value under `key`, so an invalidation shows on its state. */
  function hold(key: readonly unknown[]) {
    // Nothing observes this query, so an invalidation marks it without fetching it again and the
    // mark stays readable. The returned function reads the state when called, which has to be
    // after the check-in.
    queryClient.setQueryData(key, { held: true });
    return () => queryClient.getQueryState(key)?.isInvalidated ?? false;
  }

  // Only null leaves the keyword out of the body. Blanks are neither trimmed nor taken as empty.
  test.each([
    ['no keyword', null, { spotCode: 'SPOT-A' }],
    ['a keyword with a trailing blank', 'しぶや ', { spotCode: 'SPOT-A', keyword: 'しぶや ' }],
    ['a keyword of blanks', '  ', { spotCode: 'SPOT-A', keyword: '  ' }],
  ])('%s is sent exactly as given', async (_, keyword, body) => {
    const bodies = serveCheckIn(() => HttpResponse.json({ checkInStock: stock(4) }));

    await checkInStockService.checkInStock('SPOT-A', keyword);

    expect(bodies).toEqual([body]);
  });

  // The lottery is invalidated only when the answer carries a ticket, the missions' counter in
  // both cases. A missing ticket list reads as an empty one, and a missing reward count as null.
  test.each([
    ['without tickets', {}, [], false],
    ['with one ticket', { zemlotoTickets: [{ ticketNumber: '300011' }] }, ['300011'], true],
  ])('an answer %s', async (_, extra, ticketNumbers, lotteryInvalidated) => {
    serveCheckIn(() => HttpResponse.json({ checkInStock: stock(4), ...extra }));
    const lottery = hold(zemlotoKeys.rounds);
    const missions = hold(eventMissionUnclaimedCountProvider().queryKey);

    const result = await checkInStockService.checkInStock('SPOT-A', null);

    expect(result.success).toBe(true);
    expect(result.message).toBe('');
    expect(result.response?.checkInStock?.id).toBe(4);
    expect(result.response?.preGrantedRewardCount).toBeNull();
    expect(result.response?.zemlotoTickets.map((t) => t.ticketNumber)).toEqual(ticketNumbers);
    expect(lottery()).toBe(lotteryInvalidated);
    expect(missions()).toBe(true);
  });

  test('the presents granted at once and an answer without a stock are read', async () => {
    serveCheckIn(() => HttpResponse.json({ checkInStock: null, preGrantedRewardCount: 2.0 }));

    const result = await checkInStockService.checkInStock('SPOT-A', null);

    expect(result.response).toEqual({
      checkInStock: null,
      preGrantedRewardCount: 2,
      zemlotoTickets: [],
    });
  });

  // The last two answers have status 200 and fail while being read. That happens before either
  // invalidation, so they end just like a refusal by the server.
  test.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: '合言葉が違います。' }, { status: 400 }),
      '合言葉が違います。',
    ],
    [
      'an unreadable answer',
      () => HttpResponse.json({ checkInStock: { id: 'x' } }),
      '通信状況をご確認頂き、再度お試し下さい。',
    ],
    [
      'an empty body',
      () => new HttpResponse(null, { status: 200 }),
      '通信状況をご確認頂き、再度お試し下さい。',
    ],
  ])('%s gives its message and invalidates nothing', async (_, answer, message) => {
    serveCheckIn(answer);
    const lottery = hold(zemlotoKeys.rounds);
    const missions = hold(eventMissionUnclaimedCountProvider().queryKey);

    const result = await checkInStockService.checkInStock('SPOT-A', 'x');

    expect(result).toEqual({ success: false, message, response: null });
    expect(lottery()).toBe(false);
    expect(missions()).toBe(false);
    expect(crashReporter.records.length).toBeGreaterThan(0);
  });

  test('the local API stores the stock, closes the spot and counts the check-in', async () => {
    // No handler is replaced here, so the calls build on each other: the first check-in closes the
    // spot, the second is refused for that, and the third fails on its keyword.
    const api = getApi();
    const before = (await checkInStockService.reload()).checkInStocks.length;
    const first = await checkInStockService.checkInStock('SPOT-SHEET', null);
    const again = await checkInStockService.checkInStock('SPOT-SHEET', null);
    const wrong = await checkInStockService.checkInStock('SPOT-KEYWORD', 'ちがう');

    expect(first.response?.preGrantedRewardCount).toBe(1);
    expect(again).toMatchObject({
      success: false,
      message: expect.stringContaining('チェックインできません'),
    });
    expect(wrong).toMatchObject({ success: false, message: 'キーワードが正しくありません。' });
    // A check-in does not touch the held list, which never goes stale by itself, so it has to be
    // reloaded. Of three attempts one succeeded, hence one more stock than before.
    const stocks = await checkInStockService.reload();
    expect(stocks.checkInStocks).toHaveLength(before + 1);
    expect(stocks.checkInStocks.at(-1)?.spotName).toBe('渋谷センター街');
    const { spot } = await getSpot(api, 'SPOT-SHEET');
    expect(spot.nextOpenDateTime?.getTime()).toBeGreaterThan(Date.now());
    expect((await getMeRestCheckInCount(api)).restCheckInCount).toBe(2);
  });
});

// The key is written out by hand in the service. If the two drifted apart, a check-in would
// invalidate a key no query uses and the counter would stay old without any error.
test("the event missions' counter is the one a check-in invalidates", () => {
  expect(missionCounterKey).toEqual(eventMissionUnclaimedCountProvider().queryKey);
});

// The trailing blank is kept as set. The store is shared by the whole module, and the clear also
// leaves it empty again.
test('the keyword of the last check-in goes back to empty on clear', () => {
  checkInStockKeyword.set('しぶや ');
  expect(checkInStockKeyword.state).toBe('しぶや ');
  checkInStockKeyword.clear();
  expect(checkInStockKeyword.state).toBe('');
});
