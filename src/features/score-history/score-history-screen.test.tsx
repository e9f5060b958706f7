/*
 * Runs the score history screen with its view model against a mock server and checks paging,
 * reloading, failures and the pull gesture. A test sets the answer for each page, mounts the
 * screen and sends scroll or touch events, then reads the outcome from the shown text, the view
 * model's paging fields and the requests sent. Answers must be in place before mounting, because
 * mounting sends the first request. Counters inside some answers let the same page fail once and
 * succeed at another time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { delay, http, HttpResponse } from 'msw';

import { safeLaunch } from '@/core/format';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { touchAt } from '@test/responder-touch';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import { ScoreHistoryViewModel } from '.';
import { PULL_DISTANCE } from './score-history-screen';
import { ScoreHistoryScreen } from './screens';

// Jest lifts this call above the imports, so the screen gets the mock too and pressing the expiry
// link opens nothing.
jest.mock('@/core/format/safe-launch', () => ({ safeLaunch: jest.fn(() => Promise.resolve()) }));

/**
 * A higher index is an older row, one minute apart: row 1 is 02:59 UTC, which is 11:59:00 in
 * Japan.
 */
function row(index: number, score = 100) {
  return {
    label: `行${index}`,
    score,
    occurredAt: new Date(Date.UTC(2026, 11, 20, 3, 0, 0) - index * 60_000).toISOString(),
  };
}

function pageOf(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => row(from + i));
}

/**
 * A function, not a ready response: a response body can be read only once, and a test may ask for
 * the same page again.
 */
type Answer = () => Response | Promise<Response>;

/** Answers each page from `pages` (1-based), or 500 where the entry is 'fail'. */
function answerPages(pages: Record<number, Answer>) {
  server.use(
    http.get(apiPath('/me/score_histories'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      const answer = pages[page];
      // A page without an entry is an empty last page, so an unwanted extra request adds no rows;
      // only counting the requests reveals it.
      return answer ? answer() : HttpResponse.json({ scoreHistories: [], hasNextPage: false });
    }),
  );
}

/**
 * The extra fields are spread last and win over the defaults. Passing expiredAt as undefined drops
 * it from the JSON altogether.
 */
const ok =
  (rows: unknown[], hasNextPage: boolean, extra: Record<string, unknown> = {}): Answer =>
  () =>
    HttpResponse.json({
      scoreHistories: rows,
      hasNextPage,
      expiredAt: '2027-01-31T14:59:59Z',
      ...extra,
    });
const fail: Answer = () =>
  HttpResponse.json({ message: '履歴を読めませんでした。' }, { status: 500 });

/**
 * Returns a getter for the view model the screen made. The screen keeps the first one it creates,
 * so the getter gives the same object through later renders.
 */
function open() {
  let viewModel!: ScoreHistoryViewModel;
  renderScreen(
    <ScoreHistoryScreen
      createViewModel={() => {
        viewModel = new ScoreHistoryViewModel();
        return viewModel;
      }}
    />,
  );
  return () => viewModel;
}

/**
 * The distance left to the end is 2000 - 700 - y. At y = 1200 that is 100, under the 500 at which
 * the next page is asked for; at 0 it is 1300 and asks for nothing.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('score-history-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

const scrollToEnd = () => scrollTo(1200);

type Handlers = Record<string, (event: unknown) => unknown>;
let touchClock = 0;

/**
 * A finger on the list drags `by` pixels down: `hold` keeps it on the
 * screen, else it lifts. False when the list did not take the drag as a pull.
 */
function drag(by: number, { hold = false } = {}): boolean {
  // The responder system asks the pull area itself; the testing library's
  // events skip a view that does not claim touches when they start.
  const area = screen.getByTestId('score-history-pull-area').props as Handlers;
  // Each drag later than the last, as the responder system counts moves by time.
  const t = (touchClock += 100);
  // The first move is 10 pixels straight down, past the 4 the pull needs before it claims a touch.
  const grabbed = touchAt({ x: 200, y: 300 }, { x: 200, y: 310 }, t + 10, t);
  const moved = touchAt({ x: 200, y: 310 }, { x: 200, y: 300 + by }, t + 40, t + 10);
  let taken = false;
  act(() => {
    taken = area.onMoveShouldSetResponderCapture!(grabbed) === true;
    if (!taken) return;
    area.onResponderGrant!(grabbed);
    area.onResponderMove!(moved);
    if (!hold) area.onResponderRelease!(moved);
  });
  return taken;
}

/** Back at the top, a pull well past the distance that reads the list again. */
function pull() {
  // The pull is taken only at offset 0 or less, so a test that has scrolled to the end must come
  // back first.
  scrollTo(0);
  drag(4 * PULL_DISTANCE);
}

/**
 * Loading and error states count as no rows, so a test can poll this before the first page has
 * arrived.
 */
const labels = (viewModel: ScoreHistoryViewModel) => {
  const value = viewModel.value;
  return value.status === 'value' ? value.state.scoreHistories.map((item) => item.label) : [];
};

beforeEach(async () => {
  await resetAsGuest();
});

// A listener left on the shared server would go on collecting the requests of later tests.
afterEach(() => server.events.removeAllListeners());

describe('ScoreHistoryScreen', () => {
  test('reads page 1 of 20 and shows the score, the expiry and signed rows', async () => {
    const seen = recordRequests();
    answerPages({ 1: ok([row(1, 1234), row(2, 0), row(3, -50)], false) });
    open();
    expect(await screen.findByText('+1,234')).toBeTruthy();
    expect(screen.getByText('+0')).toBeTruthy();
    expect(screen.getByText('-50')).toBeTruthy();
    expect(screen.getByText('スコア履歴')).toBeTruthy();
    expect(screen.getByText('現在の保有スコア')).toBeTruthy();
    // The held score has its own request and shows 0 until that answers, so the rows being there
    // does not mean it is.
    await waitFor(() =>
      expect(screen.getByTestId('score-history-score')).toHaveTextContent('1,280'),
    );
    // 2027-01-31T14:59:59Z is 23:59:59 on the 31st in Japan.
    expect(screen.getByText('有効期限 2027/01/31')).toBeTruthy();
    expect(screen.getByTestId('rectangle-ad-menuScorehistoryMiddle')).toBeTruthy();
    expect(screen.getAllByText('2026/12/20')).toHaveLength(3);
    expect(screen.getAllByText(/^\d\d:\d\d:\d\d$/)[0]).toHaveTextContent('11:59:00');

    // The header reads the score and the course afresh.
    await waitFor(() =>
      expect(seen.map((request) => request.line)).toEqual(
        expect.arrayContaining(['GET /me/score', 'GET /me/course']),
      ),
    );
    fireEvent.press(screen.getByTestId('score-history-expiry'));
    expect(safeLaunch).toHaveBeenCalledWith(
      expect.stringContaining('/hc/ja/articles/score-expiry'),
      'externalApplication',
    );
  });

  test('the first request asks page=1&perPage=20', async () => {
    const queries: string[] = [];
    // The recorded request lines carry no query, so it is read from the URL here.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/me/score_histories')) queries.push(url.search);
    });
    open();
    await screen.findAllByTestId('score-history-row');
    expect(queries).toEqual(['?page=1&perPage=20']);
  });

  test('no rows: "履歴はありません", no expiry button without "expiredAt", and no further page', async () => {
    answerPages({ 1: ok([], false, { expiredAt: undefined }) });
    const seen = recordRequests();
    open();
    expect(await screen.findByText('履歴はありません')).toBeTruthy();
    expect(screen.queryByTestId('score-history-expiry')).toBeNull();
    scrollToEnd();
    // A request that must not happen gives nothing to wait for, so this leaves it 20 ms to turn up
    // before counting.
    await act(() => delay(20));
    expect(seen.filter((request) => request.line === 'GET /me/score_histories')).toHaveLength(1);
  });

  test('two pages of 20 give 40 rows in order; a scroll while a page loads asks nothing', async () => {
    answerPages({
      1: ok(pageOf(1, 20), true),
      // The delay keeps page 2 on its way while the loading row is checked and one more scroll is
      // sent.
      2: async () => {
        await delay(30);
        return ok(pageOf(21, 20), false)();
      },
    });
    const seen = recordRequests();
    const viewModel = open();
    await screen.findAllByTestId('score-history-row');
    scrollToEnd();
    // The first scroll marks the view model as loading before it awaits anything, so this one
    // returns without a request.
    scrollToEnd();
    expect(await screen.findByTestId('score-history-loading-row')).toBeTruthy();
    scrollToEnd();
    await waitFor(() => expect(labels(viewModel())).toHaveLength(40));
    expect(labels(viewModel())).toEqual(pageOf(1, 40).map((item) => item.label));
    expect(screen.queryByTestId('score-history-loading-row')).toBeNull();
    // Page 2 said there is no further page, so this scroll stops at that check and the total stays
    // at two requests.
    scrollToEnd();
    await act(() => delay(20));
    expect(seen.filter((request) => request.line === 'GET /me/score_histories')).toHaveLength(2);
  });

  test('a failed further page shows its message once, and the next scroll appends that page once', async () => {
    let second = 0;
    answerPages({
      1: ok(pageOf(1, 20), true),
      2: () => {
        second += 1;
        return second === 1 ? fail() : ok(pageOf(21, 5), false)();
      },
    });
    const viewModel = open();
    await screen.findAllByTestId('score-history-row');
    scrollToEnd();
    expect(await screen.findByText('履歴を読めませんでした。')).toBeTruthy();
    expect(screen.getAllByTestId('error-dialog')).toHaveLength(1);
    expect(labels(viewModel())).toHaveLength(20);
    // Page 1 moved the number from 1 to 2. A failure leaves it there, which is why the next scroll
    // asks for page 2 again and skips nothing.
    expect(viewModel().page).toBe(2);
    // Closing the dialog is what clears the message from the state; appending a page later leaves
    // it as it is.
    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    scrollToEnd();
    await waitFor(() => expect(labels(viewModel())).toHaveLength(25));
    expect(labels(viewModel())).toEqual(pageOf(1, 25).map((item) => item.label));
  });

  test('a failed first page shows its message in place of the list; a pull reads page 1 again', async () => {
    let first = 0;
    answerPages({
      1: () => {
        first += 1;
        return first === 1 ? fail() : ok(pageOf(1, 3), false)();
      },
    });
    open();
    expect(await screen.findByTestId('score-history-error')).toHaveTextContent(
      '履歴を読めませんでした。',
    );
    expect(crashReporter.records.length).toBeGreaterThan(0);
    // With no rows held, the error text stays until the new answer replaces it, so the row has to
    // be awaited.
    pull();
    expect(await screen.findByText('行1')).toBeTruthy();
    expect(screen.queryByTestId('score-history-error')).toBeNull();
  });

  test('a pull reads from page 1 again and ends at once; a failed reload keeps the rows', async () => {
    let first = 0;
    let releaseReload!: () => void;
    // Holds the reload's answer until the test lets it go, so the loading state can be checked
    // without a race.
    const reloadHeld = new Promise<void>((resolve) => {
      releaseReload = resolve;
    });
    answerPages({
      1: async () => {
        first += 1;
        if (first === 2) {
          await reloadHeld;
          return fail();
        }
        return ok(pageOf(1, 20), true)();
      },
      2: ok(pageOf(21, 20), false),
    });
    const seen = recordRequests();
    const viewModel = open();
    await screen.findAllByTestId('score-history-row');
    scrollToEnd();
    await waitFor(() => expect(labels(viewModel())).toHaveLength(40));

    pull();
    expect(screen.queryByTestId('score-history-pull-indicator')).toBeNull();
    // While it reloads the rows stay, with the loading row, and a second pull asks nothing.
    expect(labels(viewModel())).toHaveLength(40);
    expect(await screen.findByTestId('score-history-loading-row')).toBeTruthy();
    // Refused because a load is running; if it were taken, the count below would be four.
    pull();
    releaseReload();
    await waitFor(() => expect(screen.queryByTestId('score-history-loading-row')).toBeNull());
    expect(labels(viewModel())).toHaveLength(40);
    // A failed reload with rows held goes to the crash reporter only, unlike a failed further
    // page, which opens the dialog.
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    const pages = seen
      .filter((request) => request.line === 'GET /me/score_histories')
      .map((request) => request.line);
    // Page 1, page 2 and the failed reload of page 1.
    expect(pages).toHaveLength(3);
    expect(seen.map((request) => request.line)).toContain('GET /me/score');
    // The rows kept keep their paging: the list had ended and still has.
    expect(viewModel().page).toBe(3);
    expect(viewModel().hasNextPage).toBe(false);

    // The next pull succeeds and starts again from page 1.
    pull();
    // Going from 40 rows to 20 shows that a reload replaces the list and does not append to it.
    await waitFor(() => expect(labels(viewModel())).toHaveLength(20));
    expect(viewModel().page).toBe(2);
  });
  test('after a failed reload the next scroll still appends the page that was next', async () => {
    let first = 0;
    answerPages({
      1: () => {
        first += 1;
        return first === 2 ? fail() : ok(pageOf(1, 20), true)();
      },
      2: ok(pageOf(21, 5), false),
    });
    const viewModel = open();
    await screen.findAllByTestId('score-history-row');
    pull();
    // The pull sets the loading flag before it returns, so this cannot pass before the reload has
    // ended.
    await waitFor(() => expect(viewModel().isLoading).toBe(false));
    expect(labels(viewModel())).toHaveLength(20);
    // A reload first resets the paging to page 1 with nothing further. Unless the failure put back
    // page 2 and its next-page flag, this scroll would ask for nothing.
    scrollToEnd();
    await waitFor(() => expect(labels(viewModel())).toHaveLength(25));
    expect(labels(viewModel())).toEqual(pageOf(1, 25).map((item) => item.label));
  });
});

describe('the pull past the top', () => {
  // The list moves at half the finger's way and needs 80 to reload: a drag of 320 gives roughly
  // 160 and reads, while one of 80 gives at most 40 and does not.
  test.each([
    ['well past the distance at the top', 0, 4 * PULL_DISTANCE, true, 1],
    ['short of the distance at the top', 0, PULL_DISTANCE, true, 0],
    ['while the list is scrolled down', 300, 4 * PULL_DISTANCE, false, 0],
  ])('a drag %s', async (_, offset, by, taken, reads) => {
    answerPages({ 1: ok(pageOf(1, 20), true) });
    open();
    await screen.findAllByTestId('score-history-row');
    // Recording starts after the first page has arrived, so only requests caused by the drag are
    // counted.
    const seen = recordRequests();
    // Both offsets stay over 500 from the end (1300 and 1000 left), so no further page gets into
    // the count.
    scrollTo(offset);

    expect(drag(by, { hold: true })).toBe(taken);
    const indicator = screen.queryByTestId('score-history-pull-indicator');
    // Held: the indicator shows below the expanded header, 480 pixels down.
    expect(indicator === null ? null : StyleSheet.flatten(indicator.props.style).top).toBe(
      taken ? 480 : null,
    );
    // A refused drag was never granted the touch, so there is nothing to lift.
    if (taken) {
      act(() => {
        const area = screen.getByTestId('score-history-pull-area').props as Handlers;
        area.onResponderRelease!(
          touchAt({ x: 200, y: 300 + by }, { x: 200, y: 300 + by }, 1e6, 1e6),
        );
      });
    }

    // Lifted: the pull ends at once, and only a long one reads page 1 again.
    expect(screen.queryByTestId('score-history-pull-indicator')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(seen.filter((r) => r.line === 'GET /me/score_histories')).toHaveLength(reads);
  });
});
