import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { UserMessageError } from '@/core/api';
import { prepareDeviceForTests } from '@/core/state/testing';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { checkInStocksQueryOptions } from './index';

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

beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
});

test('one page without a cursor: one request, the count is the list length', async () => {
  const cursors = servePages({ '': { totalCount: 9, checkInStocks: [stock(1), stock(2)] } });

  const all = await queryClient.fetchQuery(checkInStocksQueryOptions());

  expect(cursors).toEqual(['']);
  expect(all.totalCount).toBe(2);
  expect(all.checkInStocks.map((s) => s.id)).toEqual([1, 2]);
  expect(all.checkInStocks[0]?.expiredAt).toEqual(new Date('2027-01-01T00:00:00Z'));
});

test('every page is followed in order, a real cursor sent as an integer', async () => {
  const cursors = servePages({
    '': { totalCount: 3, checkInStocks: [stock(1)], nextCursor: 5 },
    '5': { totalCount: 3, checkInStocks: [stock(2)], nextCursor: 9.0 },
    '9': { totalCount: 3, checkInStocks: [stock(3)], nextCursor: null },
  });

  const all = await queryClient.fetchQuery(checkInStocksQueryOptions());

  expect(cursors).toEqual(['', '5', '9']);
  expect(all.checkInStocks.map((s) => s.id)).toEqual([1, 2, 3]);
});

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

  const failure = await queryClient
    .fetchQuery(checkInStocksQueryOptions())
    .catch((error: unknown) => error);

  expect(failure).toBeInstanceOf(UserMessageError);
  expect((failure as Error).message).toBe('通信状況をご確認頂き、再度お試し下さい。');
  expect(crashReporter.records.length).toBeGreaterThan(0);
});
