/*
 * Tests the paged ticket list twice: first as a bare view model driven by method calls, then
 * through its page mounted on a page stack. Most tests install a fake server that cuts a round
 * into pages of 20 and returns a live log of the queries it got, so a test can check both what was
 * asked and what the store holds. The store is read directly, and loading counts as finished once
 * its isLoading flag is down. Guest state is reset before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';

import { renderScreen, resetAsGuest } from '@test/screen';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { crashReporter } from '@/platform/crashlytics';

import { zemlotoRoundSchema } from './models';
import { PageStackHost, usePageStack } from './page-stack';
import { roundJson } from './testing';
import { LOAD_MORE_DISTANCE, ZemlotoAllTicketsScreen } from './zemloto-all-tickets-screen';
import { ZemlotoTicketsViewModel } from './zemloto-tickets-view-model';

/**
 * A round of `total` tickets served 20 a page. Each page's answer says its
 * own total (the first page's is `total`), so a list that took a later one
 * would show it. Pages in `failing` answer 500 once.
 */
function serveTickets(total: number, failing = new Set<number>()) {
  // The same array is returned and keeps growing, so a test can look at it again after later
  // requests.
  const asked: string[] = [];
  server.use(
    http.get(apiPath('/me/zemloto_tickets'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(query.toString());
      const page = Number(query.get('page'));
      // Set.delete is true only while the number is still in the set, so the first request for
      // that page fails and the next one for it is answered normally.
      if (failing.delete(page)) {
        return HttpResponse.json({ message: '混み合っています。' }, { status: 500 });
      }
      const first = (page - 1) * 20;
      // With 45 tickets page 3 starts at 40 and holds min(20, 5) = 5, and 40 + 5 < 45 is false, so
      // it is the last page. The outer max keeps a page past the end at 0 rather than a negative
      // length.
      const count = Math.max(0, Math.min(20, total - first));
      return HttpResponse.json({
        tickets: Array.from({ length: count }, (_, index) => ({
          ticketNumber: String(first + index + 1),
        })),
        total: page === 1 ? total : total + page,
        hasNextPage: first + count < total,
      });
    }),
  );
  return asked;
}

/**
 * Gives an empty list while the store has no state yet, so a length check fails cleanly instead of
 * throwing.
 */
const shownTickets = (model: ZemlotoTicketsViewModel) =>
  model.store.getState().state?.tickets.map((ticket) => ticket.ticketNumber) ?? [];

async function loaded(model: ZemlotoTicketsViewModel) {
  await waitFor(() => expect(model.store.getState().isLoading).toBe(false));
}

beforeEach(async () => {
  await resetAsGuest();
});

describe('the ticket list', () => {
  test('asks page 1 of the round, then page 2 and on until the server has no next page', async () => {
    const asked = serveTickets(45);
    const model = new ZemlotoTicketsViewModel();
    model.setRoundId('42');
    await loaded(model);
    expect(asked).toEqual(['roundId=42&page=1&perPage=20']);
    // Four calls for two remaining pages: the first two fetch pages 2 and 3, the last two must
    // send nothing because page 3 said there is no next page.
    for (let more = 0; more < 4; more += 1) {
      await model.loadMore();
    }
    expect(asked.slice(1)).toEqual([
      'roundId=42&page=2&perPage=20',
      'roundId=42&page=3&perPage=20',
    ]);
    expect(shownTickets(model)).toHaveLength(45);
    // Pages 2 and 3 answered with totals of 47 and 48, so 45 shows that the first page's total was
    // kept.
    expect(model.store.getState().state?.total).toBe(45);
  });

  test('two scrolls close together ask once', async () => {
    const asked = serveTickets(45);
    const model = new ZemlotoTicketsViewModel();
    model.setRoundId('42');
    await loaded(model);
    // Both calls start before either has an answer. Two requests in total means page 1 plus a
    // single page 2.
    await Promise.all([model.loadMore(), model.loadMore()]);
    expect(asked).toHaveLength(2);
  });

  test('a failed next page keeps the rows, says so once, and is asked for again', async () => {
    const asked = serveTickets(45, new Set([2]));
    const model = new ZemlotoTicketsViewModel();
    model.setRoundId('42');
    await loaded(model);
    // A next page is not tried again by itself: the log below holds one request for page 2 per
    // loadMore call, unlike the first page with its automatic retries.
    await model.loadMore();
    expect(model.store.getState().state).toMatchObject({ errorMessage: '混み合っています。' });
    expect(shownTickets(model)).toHaveLength(20);
    model.closeErrorDialog();
    expect(model.store.getState().state?.errorMessage).toBe('');
    // The failure must not advance the page number, or this call would ask for page 3 and leave a
    // gap of 20 tickets.
    await model.loadMore();
    expect(asked.slice(1)).toEqual([
      'roundId=42&page=2&perPage=20',
      'roundId=42&page=2&perPage=20',
    ]);
    expect(shownTickets(model)).toHaveLength(40);
  });

  test('a refresh after three pages shows page 1 alone, then grows again', async () => {
    const asked = serveTickets(70);
    const model = new ZemlotoTicketsViewModel();
    model.setRoundId('42');
    await loaded(model);
    await model.loadMore();
    await model.loadMore();
    expect(shownTickets(model)).toHaveLength(60);
    model.refresh();
    // The rows shown stay until the first page is back.
    expect(shownTickets(model)).toHaveLength(60);
    // This wait depends on refresh having raised isLoading already; otherwise it would end at once
    // with the 60 old rows still there.
    await loaded(model);
    expect(shownTickets(model)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    await model.loadMore();
    // Paging starts over after a refresh: the next request is for page 2, not page 4.
    expect(asked.at(-1)).toBe('roundId=42&page=2&perPage=20');
    expect(shownTickets(model)).toHaveLength(40);
  });

  test('a failed first page is tried ten times more, each failure recorded, before its message shows', async () => {
    // Timers are faked so that the waits between tries take no real time. The three left real let
    // promises and the mocked request move on while the clock is advanced by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let asked = 0;
    server.use(
      http.get(apiPath('/me/zemloto_tickets'), () => {
        asked += 1;
        return HttpResponse.json({ message: '混み合っています。' }, { status: 500 });
      }),
    );
    try {
      const model = new ZemlotoTicketsViewModel();
      model.setRoundId('42');
      // The wait doubles from 200 ms up to 6400 ms and then stays there. After these nine waits,
      // 31.8 seconds in all, the list must still be loading and show no error.
      for (const wait of [200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400]) {
        await jest.advanceTimersByTimeAsync(wait);
        expect(model.store.getState()).toMatchObject({ isLoading: true, error: '' });
      }
      // The tenth wait leads to the last try. Only when that one fails does the message reach the
      // store.
      await jest.advanceTimersByTimeAsync(6400);
      expect(model.store.getState()).toEqual({
        state: null,
        error: '混み合っています。',
        isLoading: false,
      });
      expect(asked).toBe(11);
      // The transport and the list each record every failure.
      expect(crashReporter.records).toHaveLength(2 * 11);
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('a page that arrives after a refresh began is dropped', async () => {
    serveTickets(70);
    const model = new ZemlotoTicketsViewModel();
    model.setRoundId('42');
    await loaded(model);
    // Not awaited on purpose: page 2 has to be under way when the refresh starts. If its rows were
    // still appended, the list would end with 40 instead of 20.
    const more = model.loadMore();
    model.refresh();
    await more;
    await loaded(model);
    expect(shownTickets(model)).toHaveLength(20);
  });
});

/** Opens the ticket list of `round` as the lottery screen does. */
function OpenTickets({ model }: { readonly model: ZemlotoTicketsViewModel }) {
  const stack = usePageStack();
  useEffect(() => {
    // The id (42) differs from the round number (1), so the query checked below proves that the id
    // is what gets sent.
    const round = zemlotoRoundSchema.parse(roundJson(1, { id: 42, ticketSupplyLimit: 5000 }));
    void stack.push(<ZemlotoAllTicketsScreen round={round} viewModel={model} />);
  }, [stack, model]);
  return null;
}

/**
 * Returns the model the page uses, so that a test can read its store beside what is on screen.
 */
function openScreen(model = new ZemlotoTicketsViewModel()) {
  renderScreen(
    <PageStackHost>
      <OpenTickets model={model} />
    </PageStackHost>,
  );
  return model;
}

/** A scroll of the rows that leaves `remaining` px below the window. */
/** How many tickets the list holds (it draws only those near the window). */
const listedRows = () =>
  (screen.getByTestId('zemloto-tickets-list').props as { data: readonly unknown[] }).data.length;

/**
 * The sizes are made up, as nothing is laid out in a test: rows 1600 high in a window of 600. For
 * 0 remaining the offset is 1000, and 1000 + 600 reaches the end exactly.
 */
function scrollTo(remaining: number) {
  fireEvent.scroll(screen.getByTestId('zemloto-tickets-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1600 - 600 - remaining },
      contentSize: { width: 390, height: 1600 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

describe('the ticket list page', () => {
  test('shows the summary and the header above the rows, and asks for more near the end', async () => {
    const asked = serveTickets(45);
    openScreen();
    expect(await screen.findByText('すべてのゼモロト抽選券')).toBeTruthy();
    await screen.findAllByTestId('zemloto-ticket-row');
    expect(listedRows()).toBe(20);
    expect(screen.getByTestId('zemloto-tickets-total')).toHaveTextContent('45枚');
    expect(screen.getByText(/に最大5,000枚配布\)$/)).toBeTruthy();
    // The limit is exclusive: exactly this distance asks for nothing, one pixel less loads page 2.
    scrollTo(LOAD_MORE_DISTANCE);
    expect(asked).toHaveLength(1);
    scrollTo(LOAD_MORE_DISTANCE - 1);
    await waitFor(() => expect(listedRows()).toBe(40));
    expect(asked.at(-1)).toBe('roundId=42&page=2&perPage=20');
  });

  test('a failed next page is shown once in the error dialog', async () => {
    serveTickets(45, new Set([2]));
    const model = openScreen();
    await screen.findAllByTestId('zemloto-ticket-row');
    scrollTo(0);
    const dialog = await screen.findByTestId('error-dialog');
    expect(within(dialog).getByText('混み合っています。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog') === null).toBe(true));
    // Closing the dialog also empties the message in the store, so the same failure is not shown
    // again.
    expect(model.store.getState().state?.errorMessage).toBe('');
    expect(listedRows()).toBe(20);
  });

  test('a round without tickets shows the header row and the server total, and no row', async () => {
    // The total of 3 disagrees with the empty list on purpose: the summary must show the server's
    // figure, not the number of rows.
    server.use(
      http.get(apiPath('/me/zemloto_tickets'), () =>
        HttpResponse.json({ tickets: [], total: 3, hasNextPage: false }),
      ),
    );
    openScreen();
    expect(await screen.findByText('獲得日時')).toBeTruthy();
    expect(screen.getByTestId('zemloto-tickets-total')).toHaveTextContent('3枚');
    expect(screen.queryAllByTestId('zemloto-ticket-row')).toHaveLength(0);
  });

  test('the back arrow closes the page', async () => {
    serveTickets(1);
    openScreen();
    fireEvent.press(await screen.findByTestId('zemora-app-bar-leading'));
    expect(screen.queryByTestId('zemloto-all-tickets-screen')).toBeNull();
  });
});
