import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { safeLaunch } from '@/core/format';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import { ScoreHistoryViewModel } from '.';
import { ScoreHistoryScreen } from './screens';

jest.mock('@/core/format/safe-launch', () => ({ safeLaunch: jest.fn(() => Promise.resolve()) }));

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

type Answer = () => Response | Promise<Response>;

/** Answers each page from `pages` (1-based), or 500 where the entry is 'fail'. */
function answerPages(pages: Record<number, Answer>) {
  server.use(
    http.get(apiPath('/me/score_histories'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      const answer = pages[page];
      return answer ? answer() : HttpResponse.json({ scoreHistories: [], hasNextPage: false });
    }),
  );
}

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

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('score-history-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

function pull() {
  act(() => {
    screen.getByTestId('score-history-list').props.refreshControl.props.onRefresh();
  });
}

const labels = (viewModel: ScoreHistoryViewModel) => {
  const value = viewModel.value;
  return value.status === 'value' ? value.state.scoreHistories.map((item) => item.label) : [];
};

beforeEach(async () => {
  await resetAsGuest();
});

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
    await act(() => delay(20));
    expect(seen.filter((request) => request.line === 'GET /me/score_histories')).toHaveLength(1);
  });

  test('two pages of 20 give 40 rows in order; a scroll while a page loads asks nothing', async () => {
    answerPages({
      1: ok(pageOf(1, 20), true),
      2: async () => {
        await delay(30);
        return ok(pageOf(21, 20), false)();
      },
    });
    const seen = recordRequests();
    const viewModel = open();
    await screen.findAllByTestId('score-history-row');
    scrollToEnd();
    scrollToEnd();
    expect(await screen.findByTestId('score-history-loading-row')).toBeTruthy();
    scrollToEnd();
    await waitFor(() => expect(labels(viewModel())).toHaveLength(40));
    expect(labels(viewModel())).toEqual(pageOf(1, 40).map((item) => item.label));
    expect(screen.queryByTestId('score-history-loading-row')).toBeNull();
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
    expect(viewModel().page).toBe(2);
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
    pull();
    expect(await screen.findByText('行1')).toBeTruthy();
    expect(screen.queryByTestId('score-history-error')).toBeNull();
  });

  test('a pull reads from page 1 again and ends at once; a failed reload keeps the rows', async () => {
    let first = 0;
    let releaseReload!: () => void;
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
    expect(screen.getByTestId('score-history-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
    // While it reloads the rows stay, with the loading row, and a second pull asks nothing.
    expect(labels(viewModel())).toHaveLength(40);
    expect(await screen.findByTestId('score-history-loading-row')).toBeTruthy();
    pull();
    releaseReload();
    await waitFor(() => expect(screen.queryByTestId('score-history-loading-row')).toBeNull());
    expect(labels(viewModel())).toHaveLength(40);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    const pages = seen
      .filter((request) => request.line === 'GET /me/score_histories')
      .map((request) => request.line);
    expect(pages).toHaveLength(3);
    expect(seen.map((request) => request.line)).toContain('GET /me/score');
    // The rows kept keep their paging: the list had ended and still has.
    expect(viewModel().page).toBe(3);
    expect(viewModel().hasNextPage).toBe(false);

    // The next pull succeeds and starts again from page 1.
    pull();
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
    await waitFor(() => expect(viewModel().isLoading).toBe(false));
    expect(labels(viewModel())).toHaveLength(20);
    scrollToEnd();
    await waitFor(() => expect(labels(viewModel())).toHaveLength(25));
    expect(labels(viewModel())).toEqual(pageOf(1, 25).map((item) => item.label));
  });
});
