/*
 * Tests the my-box view model through its real services, with msw answering the HTTP calls. The
 * request order is checked as well as the resulting state, by recording request lines and
 * comparing them with the expected list. Tests of a failing first load run on fake timers, because
 * `build` waits between its retries; the others use real time. Where nothing may change, the state
 * object taken before and after is compared by identity, which also rules out a store write with
 * equal content.
 */
import { http, HttpResponse } from 'msw';

import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { INVALID_TICKET_COUNT } from '@test/fixtures/zem-pon-machines';
import { server } from '@test/msw-server';
import { resetAsGuest } from '@test/screen';

import { MyBoxViewModel, type MyBoxValue } from './my-box-view-model';
import { ZemlotoAwardService } from './zemloto-award';

beforeEach(async () => {
  await resetAsGuest();
});

/** Every request from now on as "METHOD /path?query". */
function recordLines(): string[] {
  // The array is returned at once and goes on filling as requests start, so a call made after
  // `build` leaves that build's own requests out.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname.replace(/^\/app/, '')}${url.search}`);
  });
  return seen;
}

/**
 * A function and not one shared response, since a response body can be read only once and several
 * requests may need the failure.
 */
const failure = () => HttpResponse.json({ message: '混み合っています。' }, { status: 503 });

/**
 * Narrows the union for the type checker; a wrong status fails the test by name instead of as an
 * undefined field.
 */
function dataOf(value: MyBoxValue) {
  if (value.status !== 'data') throw new Error(`expected data, got ${value.status}`);
  return value.state;
}

/**
 * In the order `loadLists` awaits them, so the first n entries are what an attempt sends when
 * request n fails.
 */
const loads = [
  'GET /me/gacha_tickets',
  'GET /me/gacha_tickets/expired?page=1&perPage=20',
  'GET /me/digital_contents',
  'GET /me/zemloto_awards?page=1&limit=100',
];
/**
 * Must stay in the order of `loads`: the index plus one serves as the number of requests sent per
 * attempt.
 */
const failingPaths = [
  '/me/gacha_tickets',
  '/me/gacha_tickets/expired',
  '/me/digital_contents',
  '/me/zemloto_awards',
];

describe('build', () => {
  test('a first load asks the four lists one after another and shows them', async () => {
    const lines = recordLines();
    const viewModel = new MyBoxViewModel();
    await viewModel.build();
    expect(lines).toEqual(loads);
    const state = dataOf(viewModel.store.getState());
    expect(state.unusedZemPonTicketSummaries.map((summary) => summary.quantity)).toEqual([2, 1]);
    expect(state.invalidZemPonTickets).toHaveLength(20);
    expect(state.digitalContents).toHaveLength(1);
    expect(state.zemlotoAwards.map((award) => award.prizeType)).toEqual([1, 1, 3, 2]);
    expect(state.errorMessage).toBe('');
    expect({ nextPage: viewModel.nextPage, hasMore: viewModel.hasMore }).toEqual({
      nextPage: 2,
      hasMore: true,
    });
  });

  describe('a failed first load', () => {
    // Later tests await real requests without advancing a clock, so fake timers must not leak into
    // them.
    afterEach(() => jest.useRealTimers());

    /** Lets the waits between retries pass until `build` settles; the state at each first request. */
    async function settle(viewModel: MyBoxViewModel) {
      const statuses: string[] = [];
      const times: number[] = [];
      server.events.on('request:start', ({ request }) => {
        // `endsWith` leaves out `/me/gacha_tickets/expired`, so each attempt is counted once, at
        // its first request.
        if (new URL(request.url).pathname.endsWith('/me/gacha_tickets')) {
          statuses.push(viewModel.store.getState().status);
          times.push(Date.now());
        }
      });
      let done = false;
      // The loop below ends only when `build` resolves; it relies on `build` never rejecting, as
      // `done` would then stay false.
      const build = viewModel.build().then(() => (done = true));
      while (!done) await jest.advanceTimersByTimeAsync(100);
      await build;
      // `slice(1)` shifts the index by one, so `times[index]` is the attempt before: times 0, 200,
      // 600 give waits 200, 400.
      return { statuses, waits: times.slice(1).map((at, index) => at - times[index]!) };
    }

    test.each(failingPaths.map((path, index) => [index + 1, path] as const))(
      'a failure of request %i stops the later ones; after ten retries, loading meanwhile, its message shows',
      async (step, path) => {
        jest.useFakeTimers();
        // Without `once` the failure holds for all eleven attempts.
        server.use(http.get(apiPath(path), failure));
        const lines = recordLines();
        const viewModel = new MyBoxViewModel();
        const { statuses, waits } = await settle(viewModel);
        // One first try plus ten retries, each starting again from the first list: for step 2 that
        // is 11 × 2 = 22 lines.
        expect(lines).toEqual(Array.from({ length: 11 }, () => loads.slice(0, step)).flat());
        expect(statuses).toEqual(Array.from({ length: 11 }, () => 'loading'));
        // Doubles from 200 ms and stays at 6400 once reached, 38,200 ms in total.
        expect(waits).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
        expect(viewModel.store.getState()).toEqual({
          status: 'error',
          message: '混み合っています。',
        });
        // For each attempt the client records the transport error, the view model the failed load.
        expect(crashReporter.records).toHaveLength(22);
      },
    );

    test('ten failures and then an answer show the lists', async () => {
      jest.useFakeTimers();
      let failures = 10;
      server.use(
        http.get(apiPath('/me/digital_contents'), () => {
          // Returning undefined lets msw fall through to the default handler, which answers
          // normally.
          if (failures === 0) return undefined;
          failures -= 1;
          return failure();
        }),
      );
      const viewModel = new MyBoxViewModel();
      const { statuses } = await settle(viewModel);
      // The eleventh attempt is the last one allowed, so one more failure would have ended in the
      // error state.
      expect(statuses).toHaveLength(11);
      expect(dataOf(viewModel.store.getState()).digitalContents).toHaveLength(1);
      expect({ nextPage: viewModel.nextPage, hasMore: viewModel.hasMore }).toEqual({
        nextPage: 2,
        hasMore: true,
      });
    });

    test('a newer build ends the retries of the one before', async () => {
      jest.useFakeTimers();
      // Used up by the first build's request, so the second build meets only the default answers.
      server.use(http.get(apiPath('/me/gacha_tickets'), failure, { once: true }));
      const lines = recordLines();
      const viewModel = new MyBoxViewModel();
      const first = viewModel.build();
      // Shorter than the first wait of 200 ms, so the first build is still waiting for its retry
      // when the second begins.
      await jest.advanceTimersByTimeAsync(50);
      expect(lines).toEqual(loads.slice(0, 1));
      // The first promise must settle too once its wait is cancelled, or this would hang.
      await Promise.all([first, settle(viewModel)]);
      // Longer than all ten waits together, so a retry left over would show in `lines`.
      await jest.advanceTimersByTimeAsync(60_000);
      // The first build's retry never went out: only the second build's four requests.
      expect(lines).toEqual([...loads.slice(0, 1), ...loads]);
      expect(dataOf(viewModel.store.getState()).zemlotoAwards).toHaveLength(4);
    });
  });

  test('a failed refresh keeps the lists and their paging, without a message', async () => {
    const viewModel = new MyBoxViewModel();
    await viewModel.build();
    await viewModel.loadMore();
    const before = viewModel.store.getState();
    expect(viewModel.nextPage).toBe(3);

    // The third list fails, after `loadLists` has already set `nextPage` to 2; `build` has to put
    // back 3. With data shown there are no retries, so real time will do.
    server.use(http.get(apiPath('/me/digital_contents'), failure));
    await viewModel.build();
    expect(viewModel.store.getState()).toBe(before);
    expect({ nextPage: viewModel.nextPage, hasMore: viewModel.hasMore }).toEqual({
      nextPage: 3,
      hasMore: true,
    });
    // The kept list goes on with page 3, not the first page again.
    const lines = recordLines();
    await viewModel.loadMore();
    expect(lines).toEqual(['GET /me/gacha_tickets/expired?page=3&perPage=20']);
  });

  test('a first page without more sends no further page', async () => {
    // `hasNext` false becomes `hasMore` false, and `loadMore` returns before it sends anything.
    server.use(
      http.get(apiPath('/me/gacha_tickets/expired'), () =>
        HttpResponse.json({ expiredTickets: [], hasNext: false }),
      ),
    );
    const viewModel = new MyBoxViewModel();
    await viewModel.build();
    const lines = recordLines();
    await viewModel.loadMore();
    expect(lines).toEqual([]);
  });
});

describe('loadMore', () => {
  test('asks pages 2 and 3 in turn, appending them, and stops at the last', async () => {
    const viewModel = new MyBoxViewModel();
    await viewModel.build();
    const lines = recordLines();
    await viewModel.loadMore();
    await viewModel.loadMore();
    // Page 3 reported no further page, so this third call is the one that must send nothing.
    await viewModel.loadMore();
    expect(lines).toEqual([
      'GET /me/gacha_tickets/expired?page=2&perPage=20',
      'GET /me/gacha_tickets/expired?page=3&perPage=20',
    ]);
    expect(dataOf(viewModel.store.getState()).invalidZemPonTickets).toHaveLength(
      INVALID_TICKET_COUNT,
    );
  });

  test('calls while a page is on its way send nothing', async () => {
    const viewModel = new MyBoxViewModel();
    await viewModel.build();
    const lines = recordLines();
    // `loadMore` sets `loading` before its first await, so the second and third calls already see
    // it and return.
    await Promise.all([viewModel.loadMore(), viewModel.loadMore(), viewModel.loadMore()]);
    expect(lines).toEqual(['GET /me/gacha_tickets/expired?page=2&perPage=20']);
  });

  test('a failed page changes nothing and is asked again at the next call', async () => {
    const viewModel = new MyBoxViewModel();
    await viewModel.build();
    const before = viewModel.store.getState();
    server.use(http.get(apiPath('/me/gacha_tickets/expired'), failure, { once: true }));
    const lines = recordLines();
    await viewModel.loadMore();
    expect(viewModel.store.getState()).toBe(before);
    // Only the client's own record: the failed page itself is not reported.
    expect(crashReporter.records).toHaveLength(1);
    // `nextPage` moves on only after a page arrives, so page 2 is asked again; 20 tickets plus 20
    // make the 40 below.
    await viewModel.loadMore();
    expect(lines).toEqual([
      'GET /me/gacha_tickets/expired?page=2&perPage=20',
      'GET /me/gacha_tickets/expired?page=2&perPage=20',
    ]);
    expect(dataOf(viewModel.store.getState()).invalidZemPonTickets).toHaveLength(40);
  });
});

describe('prizes', () => {
  test('the redeem posts without a body and leaves the state as it was', async () => {
    const bodies: string[] = [];
    // The body is read from a clone, because reading the request itself would use it up for the
    // handler.
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'POST')
        bodies.push(`${new URL(request.url).pathname} ${await request.clone().text()}`);
    });
    const viewModel = new MyBoxViewModel();
    await viewModel.build();
    const before = viewModel.store.getState();
    await viewModel.postZemlotoAwardsRedeem(501);
    // The space at the end is the separator, with an empty body after it.
    expect(bodies).toEqual(['/app/me/zemloto_awards/501/redeem ']);
    expect(viewModel.store.getState()).toBe(before);
  });

  test('a refused redeem is recorded and fails with the server message', async () => {
    const viewModel = new MyBoxViewModel();
    await viewModel.build();
    await expect(viewModel.postZemlotoAwardsRedeem(502)).rejects.toThrow(
      'この景品は受け取れません。',
    );
    // One record from the client and one from the view model, which then throws the message as a
    // `UserMessageError`.
    expect(crashReporter.records).toHaveLength(2);
  });

  test('a prize without a parseable date fails the whole list', async () => {
    // Only `redeemStartAt` is malformed, so the rejection comes from that date; one bad entry
    // fails the array schema as a whole.
    server.use(
      http.get(apiPath('/me/zemloto_awards'), () =>
        HttpResponse.json({
          awards: [
            {
              id: 1,
              rankNo: 1,
              prizeName: 'x',
              prizeType: 1,
              status: 0,
              redeemStartAt: 'yesterday',
              redeemEndAt: '2026-01-01T00:00:00Z',
              createdAt: '2026-01-01T00:00:00Z',
            },
          ],
        }),
      ),
    );
    // Asks the service directly, since `build` would turn the failure into state instead of
    // rejecting.
    await expect(new ZemlotoAwardService().getZemlotoAwards()).rejects.toThrow();
  });
});
