/**
 * @jest-environment node
 */
import { DEFAULT_ERROR_MESSAGE } from '@/core/api';

import { SpotZemPonViewModel, zemPonSchema, type SpotZemPonSource, type ZemPon } from '.';

/**
 * Goes through the real schema, so the tests work with machines shaped as parsed ones. Numbering
 * starts at `from`: machines(8, 9) gives m-9 to m-16.
 */
function machines(count: number, from = 1): ZemPon[] {
  return Array.from({ length: count }, (_, index) =>
    zemPonSchema.parse({
      id: from + index,
      name: `ゼモポン${from + index}`,
      startAt: '2026-04-01T00:00:00+09:00',
      endAt: '2027-03-31T00:00:00+09:00',
      salesStartAt: '2026-04-01T00:00:00+09:00',
      salesEndAt: '2027-03-31T00:00:00+09:00',
      code: `m-${from + index}`,
      status: 1,
      gachaImageUrls: [],
      gachaPrizes: [],
    }),
  );
}

/** A spot of `total` machines whose answers the test can hold back or fail, one request at a time. */
function spotOf(total: number) {
  // Pages are noted before the answer is held or fails, so failed requests count here too.
  const asked: number[] = [];
  let failures = 0;
  let hold: Promise<void> | null = null;
  const source: SpotZemPonSource = {
    async getZemPons(spotCode, page) {
      expect(spotCode).toBe('spot-1');
      asked.push(page);
      if (hold) await hold;
      if (failures > 0) {
        failures -= 1;
        throw new Error('offline');
      }
      // For 19 machines page 3 starts at 16 and holds min(8, 3) = 3, numbered from 17. A page past
      // the end gives a negative rest, which the max turns into an empty page.
      const start = (page - 1) * 8;
      return machines(Math.max(0, Math.min(8, total - start)), start + 1);
    },
  };
  return {
    source,
    asked,
    failOnce: () => {
      failures = 1;
    },
    /** Fails the next `count` requests. */
    failTimes: (count: number) => {
      failures = count;
    },
    /** Holds the answers until the returned function is called. */
    holdAnswers: () => {
      let release = () => undefined as void;
      hold = new Promise<void>((resolve) => {
        release = () => {
          // Cleared before resolving, so requests made after the release are answered without
          // waiting.
          hold = null;
          resolve();
        };
      });
      return () => release();
    },
  };
}

function codes(viewModel: SpotZemPonViewModel): string[] {
  // An empty array stands both for a list without machines and for a store that holds no data.
  const value = viewModel.store.getState();
  return value.status === 'data' ? value.state.zemPons.map((zemPon) => zemPon.code) : [];
}

function errorMessage(viewModel: SpotZemPonViewModel): string | undefined {
  // Undefined means there is no list to carry a message; "" means a list without one.
  const value = viewModel.store.getState();
  return value.status === 'data' ? value.state.errorMessage : undefined;
}

// Each row gives the total, the pages asked for and the machines shown. Exactly 8 needs a second
// request: a full page 1 leaves hasNext true, and only the empty page 2 ends the list. With 0
// machines page 1 already ends it.
test.each([
  ['no machine', 0, [1], 0],
  ['exactly 8 machines', 8, [1, 2], 8],
  ['19 machines', 19, [1, 2, 3], 19],
])(
  '%s: each page is asked only when more is asked for, and none after the last',
  async (_, total, pages, shown) => {
    const spot = spotOf(total);
    const viewModel = new SpotZemPonViewModel('spot-1', spot.source);

    await viewModel.load();
    expect(spot.asked).toEqual([1]);
    // Four calls are more than any row needs (19 machines take two), so the surplus ones show that
    // nothing is sent after the end.
    for (let more = 0; more < 4; more += 1) await viewModel.loadMore();

    expect(spot.asked).toEqual(pages);
    expect(codes(viewModel)).toHaveLength(shown);
    expect(codes(viewModel)).toEqual(machines(shown).map((zemPon) => zemPon.code));
    expect(viewModel.hasNext).toBe(false);
  },
);

test('asking for more while a page is on its way sends nothing', async () => {
  const spot = spotOf(19);
  const viewModel = new SpotZemPonViewModel('spot-1', spot.source);
  await viewModel.load();

  const release = spot.holdAnswers();
  // Not awaited, since its answer is held. It sets the loading flag before its first await, so the
  // next two calls return at once instead of hanging on the same answer.
  const first = viewModel.loadMore();
  await viewModel.loadMore();
  await viewModel.loadMore();
  release();
  await first;

  expect(spot.asked).toEqual([1, 2]);
  expect(codes(viewModel)).toHaveLength(16);
});

test('a failed further page keeps the list, gives its message once, and is asked again next time', async () => {
  const spot = spotOf(19);
  const viewModel = new SpotZemPonViewModel('spot-1', spot.source);
  await viewModel.load();

  spot.failOnce();
  await viewModel.loadMore();
  expect(codes(viewModel)).toHaveLength(8);
  expect(errorMessage(viewModel)).toBe(DEFAULT_ERROR_MESSAGE);
  viewModel.closeErrorDialog();
  expect(errorMessage(viewModel)).toBe('');

  await viewModel.loadMore();
  // The failed request did not move the counter, so page 2 is asked for twice and page 3 not yet.
  expect(spot.asked).toEqual([1, 2, 2]);
  expect(codes(viewModel)).toHaveLength(16);
});

test('a failed refresh brings the list back with its counters, so no machine is added twice', async () => {
  const spot = spotOf(19);
  const viewModel = new SpotZemPonViewModel('spot-1', spot.source);
  await viewModel.load();
  await viewModel.loadMore();

  // The refresh sets the page back to 1 before asking. Unless the failure restored page 3, the
  // next loadMore would append page 1 to the 16 machines already listed.
  spot.failOnce();
  await viewModel.load();
  expect(codes(viewModel)).toHaveLength(16);
  expect(errorMessage(viewModel)).toBe('');
  expect([viewModel.page, viewModel.hasNext]).toEqual([3, true]);

  await viewModel.loadMore();
  // Page 3 brought only 3 machines and ended the list, so this second call sends nothing.
  await viewModel.loadMore();
  expect(spot.asked).toEqual([1, 2, 1, 3]);
  expect(new Set(codes(viewModel)).size).toBe(19);
});

test('a refresh after three pages shows page 1 only, until more is asked for', async () => {
  const spot = spotOf(19);
  const viewModel = new SpotZemPonViewModel('spot-1', spot.source);
  await viewModel.load();
  await viewModel.loadMore();
  await viewModel.loadMore();
  expect(codes(viewModel)).toHaveLength(19);

  await viewModel.load();
  expect(codes(viewModel)).toEqual(machines(8).map((zemPon) => zemPon.code));
  expect([viewModel.page, viewModel.hasNext]).toEqual([2, true]);
});

test('a page that arrives after a refresh began is dropped', async () => {
  const spot = spotOf(19);
  const viewModel = new SpotZemPonViewModel('spot-1', spot.source);
  await viewModel.load();

  const release = spot.holdAnswers();
  // Page 2 is requested under the older generation; the load below starts a newer one before the
  // answer is released. The late page must be neither appended nor counted, hence 8 machines and
  // page 2 as the next.
  const late = viewModel.loadMore();
  const refresh = viewModel.load();
  release();
  await Promise.all([late, refresh]);

  expect(codes(viewModel)).toHaveLength(8);
  expect(viewModel.page).toBe(2);
});

describe('a failed first page', () => {
  // Runs even after a failing test, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  /**
   * Lets the waits between retries pass until `load` settles; the state seen
   * before each request and the waits between the requests.
   */
  async function settle(viewModel: SpotZemPonViewModel, spot: ReturnType<typeof spotOf>) {
    const statuses: string[] = [];
    const times: number[] = [];
    // The original is kept before it is replaced; the wrapper would otherwise call itself.
    const ask = spot.source.getZemPons.bind(spot.source);
    spot.source.getZemPons = (spotCode, page) => {
      statuses.push(viewModel.store.getState().status);
      times.push(Date.now());
      return ask(spotCode, page);
    };
    let done = false;
    const load = viewModel.load().then(() => (done = true));
    // Steps of 100 ms divide every wait expected below, so the fake clock stops exactly when a
    // retry is due, and pending promises get to run between steps.
    while (!done) await jest.advanceTimersByTimeAsync(100);
    await load;
    // Each wait is a request's time minus that of the one before, so 11 requests give 10 waits.
    return { statuses, waits: times.slice(1).map((at, index) => at - times[index]!) };
  }

  test('is asked for again, loading all along, and shows the list once an attempt succeeds', async () => {
    jest.useFakeTimers();
    const spot = spotOf(3);
    const viewModel = new SpotZemPonViewModel('spot-1', spot.source);
    spot.failTimes(10);
    const { statuses, waits } = await settle(viewModel, spot);
    expect(spot.asked).toEqual(Array.from({ length: 11 }, () => 1));
    expect(statuses).toEqual(Array.from({ length: 11 }, () => 'loading'));
    // The wait doubles from 200 ms and stays at 6400 from the sixth retry on; the eleventh request
    // is the one that succeeds.
    expect(waits).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
    expect(codes(viewModel)).toHaveLength(3);
  });

  test('is an error with its message after the tenth retry; nothing more is asked for until a refresh loads', async () => {
    jest.useFakeTimers();
    const spot = spotOf(3);
    const viewModel = new SpotZemPonViewModel('spot-1', spot.source);
    // The first attempt plus ten retries makes 11 requests, so every one of them fails.
    spot.failTimes(11);
    const { statuses } = await settle(viewModel, spot);
    expect(statuses).toEqual(Array.from({ length: 11 }, () => 'loading'));
    expect(viewModel.store.getState()).toEqual({ status: 'error', message: DEFAULT_ERROR_MESSAGE });
    // loadMore acts only on a shown list, so it sends nothing from the error state.
    await viewModel.loadMore();
    expect(spot.asked).toHaveLength(11);

    // A refresh of the error is a single attempt.
    spot.failOnce();
    await viewModel.load();
    expect(spot.asked).toHaveLength(12);
    expect(viewModel.store.getState()).toEqual({ status: 'error', message: DEFAULT_ERROR_MESSAGE });
    await viewModel.load();
    expect(codes(viewModel)).toHaveLength(3);
  });

  test('stops retrying once the page is gone', async () => {
    jest.useFakeTimers();
    const spot = spotOf(3);
    const viewModel = new SpotZemPonViewModel('spot-1', spot.source);
    spot.failTimes(11);
    const load = viewModel.load();
    // Requests go out at 0, 200 and 600 ms and the fourth is due at 1400, so 700 falls inside a
    // wait with three sent.
    await jest.advanceTimersByTimeAsync(700);
    expect(spot.asked).toHaveLength(3);
    viewModel.dispose();
    // Disposing ends the wait early, so the load settles without the clock moving.
    await load;
    // The waits left would add up to 37,600 ms, so a minute would bring out any retry still
    // scheduled.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(spot.asked).toHaveLength(3);
    expect(viewModel.store.getState()).toEqual({ status: 'loading' });
  });
});
