/*
 * Tests the lottery screen as a whole, with faked round answers, a fixed clock and a navigator in
 * memory. The groups follow the screen's own layers: choosing and keeping a tab, the page drawn
 * for one round before and after its draw, and the results that open by themselves for finished
 * rounds. Results would cover the tabs, so tests about something else first mark their finished
 * rounds as viewed. Changing tabs loads the rounds again, and many tests use a tap as their way to
 * trigger a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clock } from '@/core/format';
import { MemoryNavigator } from '@/core/navigation';
import { myBoxViewModelProvider } from '@/features/my-box';
import { renderScreen, resetAsGuest } from '@test/screen';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { systemBackListeners } from '@test/system-back';

import { answerRounds, roundJson, ticketsJson } from './testing';
import { ZemlotoResultViewedService } from './zemloto-result-viewed-service';
import { ZemlotoScreen } from './zemloto-screen';
import { zemlotoRoundNumberProvider, zemlotoTabProvider } from './zemloto-state';

/** Rounds drawn at 03:00 UTC on 10 March 2025; the screen looks at them an hour later. */
const DRAWN = new Date('2025-03-10T03:00:00Z');
const AFTER = new Date(DRAWN.getTime() + 3_600_000);

/**
 * Pass a navigator in when the test has to read where the screen went.
 */
function open(navigator = new MemoryNavigator('/zemloto')) {
  renderScreen(<ZemlotoScreen navigator={navigator} />);
  return navigator;
}

const tabs = () => screen.queryAllByRole('tab');
/**
 * Undefined while no tab is drawn, so the waits below simply try again until the rounds are in.
 */
const selectedTab = () => tabs().find((tab) => tab.props.accessibilityState?.selected);

/** Drawn before the screen looks; the result check would open it, so it counts as seen. */
async function seen(...roundNumbers: number[]) {
  // One at a time, because each mark builds on the list already stored.
  for (const roundNumber of roundNumbers) {
    await ZemlotoResultViewedService.setViewedRoundId(roundNumber);
  }
}

beforeEach(async () => {
  await resetAsGuest();
  clock.set(AFTER);
});

afterEach(() => {
  clock.reset();
  jest.restoreAllMocks();
});

describe('tabs', () => {
  test('one tab per round, finished then running then announced, opening on the current round', async () => {
    // Round 1 is finished and its draw is past, so without this its result would open over the
    // tabs.
    await seen(1);
    const requests = answerRounds(() => ({
      prevRounds: [roundJson(1)],
      currentRounds: [roundJson(2), roundJson(3)],
      nextRounds: [roundJson(4, { publishStatus: 0 })],
    }));
    open();
    await waitFor(() => expect(selectedTab()).toHaveTextContent(/^第2回/));
    expect(tabs().map((tab) => tab.props.testID)).toEqual([
      'zemloto-tab-1',
      'zemloto-tab-2',
      'zemloto-tab-3',
      'zemloto-tab-4',
    ]);
    // The value is a position counted from 0, not a round number: in 1, 2, 3, 4 the first running
    // round is 2, at position 1.
    expect(zemlotoTabProvider.value).toBe(1);
    // Selecting the current round was a tab change: the rounds load again, as on every tap.
    await waitFor(() => expect(requests.count()).toBe(2));
    fireEvent.press(screen.getByTestId('zemloto-tab-4'));
    expect(selectedTab()).toHaveTextContent(/^第4回/);
    expect(await screen.findByText('近日情報公開！')).toBeTruthy();
    await waitFor(() => expect(requests.count()).toBe(3));
    // A tap on the tab already shown changes nothing.
    fireEvent.press(screen.getByTestId('zemloto-tab-4'));
    // That no request is sent cannot be waited for, so the test gives an unwanted one 50 ms to
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests.count()).toBe(3);
  });

  test('no round at all reads "ゼモロト情報がありません" without a tab bar', async () => {
    answerRounds(() => ({}));
    open();
    expect(await screen.findByText('ゼモロト情報がありません')).toBeTruthy();
    expect(tabs()).toHaveLength(0);
  });

  test('a set round number selects its tab once and is cleared; an unknown one only cleared', async () => {
    await seen(1, 2);
    answerRounds(() => ({
      prevRounds: [roundJson(1), roundJson(2)],
      currentRounds: [roundJson(3)],
    }));
    open();
    await waitFor(() => expect(selectedTab()).toHaveTextContent(/^第3回/));
    // The value is set from outside React, so act lets the screen react to it before the test goes
    // on.
    act(() => {
      zemlotoRoundNumberProvider.value = 1;
    });
    await waitFor(() => expect(selectedTab()).toHaveTextContent(/^第1回/));
    expect(zemlotoRoundNumberProvider.value).toBeNull();
    act(() => {
      // No tab matches 99. The request is still used up, and the tab chosen before, round 1,
      // stays.
      zemlotoRoundNumberProvider.value = 99;
    });
    await waitFor(() => expect(zemlotoRoundNumberProvider.value).toBeNull());
    expect(selectedTab()).toHaveTextContent(/^第1回/);
  });

  test('a reload keeps the selected tab; one that takes it away falls back to the current round', async () => {
    await seen(1);
    // The handler reads this variable on each request, so assigning a new value changes what the
    // next reload brings.
    let answer: object = {
      prevRounds: [roundJson(1)],
      currentRounds: [roundJson(2)],
      nextRounds: [roundJson(3)],
    };
    answerRounds(() => answer);
    open();
    await waitFor(() => expect(selectedTab()).toHaveTextContent(/^第2回/));
    answer = { ...answer, nextRounds: [roundJson(3), roundJson(4)] };
    // The tap reloads the rounds, and the new answer adds round 4 behind the selected one.
    fireEvent.press(screen.getByTestId('zemloto-tab-3'));
    expect(await screen.findByTestId('zemloto-tab-4')).toBeTruthy();
    expect(selectedTab()).toHaveTextContent(/^第3回/);

    answer = { prevRounds: [roundJson(1)], currentRounds: [roundJson(2)] };
    // Round 4 is selected by this tap and then missing from the reload it causes. Position 3 no
    // longer exists among two tabs, so the selection goes to the current round, at position 1.
    fireEvent.press(screen.getByTestId('zemloto-tab-4'));
    await waitFor(() => expect(tabs().length).toBe(2));
    expect(selectedTab()).toHaveTextContent(/^第2回/);
    expect(zemlotoTabProvider.value).toBe(1);
  });

  test('a failed load shows the spinner while it is tried again, then the server message', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let failures = 0;
    server.use(
      http.get(apiPath('/zemloto_rounds'), () => {
        failures += 1;
        return HttpResponse.json({ message: 'メンテナンス中です。' }, { status: 503 });
      }),
    );
    try {
      open();
      // Nine waits that double up to 6400 ms. The spinner must hold through each of them, as the
      // message may appear only after the tenth.
      for (const wait of [200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400]) {
        await act(() => jest.advanceTimersByTimeAsync(wait));
        expect(screen.getByTestId('zemloto-loading')).toBeTruthy();
      }
      await act(() => jest.advanceTimersByTimeAsync(6400));
      expect(await screen.findByText('メンテナンス中です。')).toBeTruthy();
      // The first request and ten retries.
      expect(failures).toBe(11);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("a round's page", () => {
  /** Opens the screen on one current round made of `overrides`, at `now`. */
  async function openRound(overrides: Readonly<Record<string, unknown>>, now = AFTER) {
    clock.set(now);
    answerRounds(() => ({ currentRounds: [roundJson(1, overrides)] }));
    open();
    await screen.findByTestId('zemloto-tab-bar');
  }

  // The prizes show only if the round is published and its list has at least one entry. Each case
  // breaks one of these conditions.
  test.each([
    ['prizes but not published', { publishStatus: 0 }],
    ['published without prizes', { prizes: [] }],
    ['published with no prize list', { prizes: undefined }],
  ])('%s: coming soon', async (_case, overrides) => {
    await openRound(overrides);
    expect(screen.getByText('近日情報公開！')).toBeTruthy();
    expect(screen.getByText('お楽しみに。')).toBeTruthy();
    expect(screen.queryByTestId('zemloto-prizes')).toBeNull();
  });

  // The draw counts as over strictly after the redeem start: at that very moment the old layout
  // still holds, one millisecond later the new one.
  test.each([
    { when: 'exactly at the redeem start', now: DRAWN, after: false },
    { when: 'a moment later', now: new Date(DRAWN.getTime() + 1), after: true },
  ])('$when the page has the after-draw layout: $after', async ({ now, after }) => {
    // The round is over its ticket limit in both cases, so the notice missing after the draw is
    // due to the time and not to the data.
    await openRound(
      { isOverTicketLimit: true, ticket: { total: 2, tickets: ticketsJson(2) } },
      now,
    );
    // Collects the section ids from top to bottom. A component and the native view under it can
    // carry the same id, so the Set below drops the repeats and keeps the order of first
    // appearance.
    const sections = screen
      .getByTestId('zemloto-round-page')
      .findAll((node) => typeof node.props.testID === 'string')
      .map((node) => node.props.testID as string)
      .filter((id) =>
        /^zemloto-(limit-notice|prizes|winning-numbers|tickets-summary|history|overview)$/.test(id),
      );
    expect([...new Set(sections)]).toEqual(
      after
        ? [
            'zemloto-winning-numbers',
            'zemloto-tickets-summary',
            'zemloto-history',
            'zemloto-prizes',
            'zemloto-overview',
          ]
        : [
            'zemloto-limit-notice',
            'zemloto-prizes',
            'zemloto-tickets-summary',
            'zemloto-history',
            'zemloto-overview',
          ],
    );
    // The distribution notice and the prizes' help button are for the time before the draw only.
    expect(
      within(screen.getByTestId('zemloto-prizes')).queryByTestId('zemloto-help') !== null,
    ).toBe(!after);
  });

  // The page lists at most 30 tickets. The button comes with the thirtieth, even when no further
  // ticket is in the list, and not with 29.
  test.each([
    [29, 29, false],
    [30, 30, true],
    [45, 30, true],
  ])('%p listed tickets show %p rows; the all-tickets button: %p', async (count, rows, button) => {
    await openRound({ ticket: { total: count, tickets: ticketsJson(count) } });
    expect(screen.getAllByTestId('zemloto-ticket-row')).toHaveLength(rows);
    expect(screen.queryByText('すべての抽選券を表示') !== null).toBe(button);
  });

  // The win at index 40 is not among the rows drawn, so the button must depend on the whole list
  // of tickets.
  test.each([
    { tickets: 'a win beyond the first 30', list: ticketsJson(45, { 40: 2 }), shown: true },
    { tickets: 'no win', list: ticketsJson(45), shown: false },
  ])('after the draw, with $tickets the My Box button shows: $shown', async ({ list, shown }) => {
    await openRound({ ticket: { total: 45, tickets: list } });
    expect(screen.queryByText('マイボックスへ') !== null).toBe(shown);
  });

  test('the My Box button reloads the box and goes to its tab', async () => {
    const generation = myBoxViewModelProvider.store.getState().generation;
    const navigator = new MemoryNavigator('/zemloto');
    answerRounds(() => ({
      currentRounds: [roundJson(1, { ticket: { total: 1, tickets: ticketsJson(1, { 0: 1 }) } })],
    }));
    open(navigator);
    fireEvent.press(await screen.findByText('マイボックスへ'));
    // Checked right after the press: there is no page to close first, so the navigation does not
    // wait for a frame as on the result page.
    expect(navigator.location).toBe('/myBox');
    expect(myBoxViewModelProvider.store.getState().generation).toBe(generation + 1);
  });

  test('winners and figures read as the server sent them', async () => {
    await openRound({
      ticketSupplyLimit: 1_000_000,
      prizes: [{ rankNo: 1, name: '景品', prizeType: 2 }],
      ticket: { total: 12345, tickets: ticketsJson(1, { 0: 1 }) },
    });
    // The prize carries no winner figures. The prize card then reads 1, while the winning numbers
    // show a dash for both the count and the number.
    expect(within(screen.getByTestId('zemloto-prize-card')).getByText('1本')).toBeTruthy();
    const numbers = within(screen.getByTestId('zemloto-winning-numbers'));
    expect(numbers.getByText('1等')).toBeTruthy();
    expect(numbers.getByText('-本')).toBeTruthy();
    expect(numbers.getByText('-')).toBeTruthy();
    // The total is written without separators and comes from the server, although a single ticket
    // is listed; the supply limit does get its commas.
    expect(screen.getByTestId('zemloto-tickets-total')).toHaveTextContent('12345枚');
    expect(
      screen.getByText('(2025/02/24 10:00 ~ 2025/03/09 23:00 に最大1,000,000枚配布)'),
    ).toBeTruthy();
    const row = screen.getByTestId('zemloto-ticket-row');
    // The text of the cells is joined without spaces: time, ticket number, rank.
    expect(row).toHaveTextContent('2025/03/01 12:30' + '100001' + '1等');
  });

  test('a round without a supply limit is written with 0', async () => {
    // An empty ticket list also hides the history section, which the last line checks.
    await openRound({ ticketSupplyLimit: null, ticket: { total: 0, tickets: [] } });
    expect(screen.getByText(/に最大0枚配布\)$/)).toBeTruthy();
    expect(screen.queryByTestId('zemloto-history')).toBeNull();
  });

  test('"すべての抽選券を表示" opens the list of the round above the screen', async () => {
    await openRound({ id: 42, ticket: { total: 45, tickets: ticketsJson(45) } });
    fireEvent.press(screen.getByText('すべての抽選券を表示'));
    expect(await screen.findByText('すべてのゼモロト抽選券')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zemora-app-bar-leading'));
    await waitFor(() => expect(screen.queryByText('すべてのゼモロト抽選券') === null).toBe(true));
    // The list lay over the lottery screen rather than replacing it, so the tabs are there once it
    // closes.
    expect(screen.getByTestId('zemloto-tab-bar')).toBeTruthy();
  });
});

describe('results of finished rounds', () => {
  // Factories for the three kinds of round. The first has one winner, the ticket at index 1 with
  // rank 2; the second has tickets without a rank; the third is drawn on 20 March, ten days after
  // the fixed clock, and so is still running.
  const won = () => roundJson(1, { ticket: { total: 3, tickets: ticketsJson(3, { 1: 2 }) } });
  const lost = () => roundJson(2, { ticket: { total: 2, tickets: ticketsJson(2) } });
  const current = () => roundJson(3, { redeemStartAt: '2025-03-20T03:00:00Z' });

  // A boolean, so that a wait that fails for a while does not print the whole page each time.
  const resultShown = () => screen.queryByTestId('zemloto-result-screen') !== null;
  const closeResult = () => fireEvent.press(screen.getByTestId('zemloto-result-close'));

  // Closing a result sets its round number, which selects that tab. The change of tab reloads the
  // rounds, and that load leads to the next unviewed result, so the two open in turn without a
  // tap.
  test('each finished round opens once, one after the other, and never again', async () => {
    const requests = answerRounds(() => ({
      prevRounds: [won(), lost()],
      currentRounds: [current()],
    }));
    open();
    expect(await screen.findByTestId('zemloto-result-card')).toHaveTextContent('2等グルメセット×1');
    closeResult();
    // Its round comes forward, and the next finished round opens.
    expect(await screen.findByText('当選ゼモロトはありません')).toBeTruthy();
    closeResult();
    await waitFor(() => expect(resultShown()).toBe(false));
    // The round closed last keeps the tab.
    await waitFor(() => expect(selectedTab()).toHaveTextContent(/^第2回/));
    expect(await ZemlotoResultViewedService.isResultViewed(1)).toBe(true);
    expect(await ZemlotoResultViewedService.isResultViewed(2)).toBe(true);

    const before = requests.count();
    // Each tap changes the tab and so gives the result check another chance to open something.
    for (const round of [3, 1, 2]) {
      fireEvent.press(screen.getByTestId(`zemloto-tab-${round}`));
      await waitFor(() => expect(requests.count()).toBeGreaterThan(before));
    }
    // Leaves 100 ms for a result that should not open, since its absence cannot be waited for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(resultShown()).toBe(false);
  });

  test('a finished round whose redeem start has not come yet opens nothing', async () => {
    answerRounds(() => ({
      prevRounds: [roundJson(1, { redeemStartAt: '2025-03-10T05:00:00Z' })],
      currentRounds: [current()],
    }));
    open();
    await waitFor(() => expect(selectedTab()).toHaveTextContent(/^第3回/));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(resultShown()).toBe(false);
  });

  test('after the viewed rounds are cleared, the next load opens the result again', async () => {
    await seen(1);
    answerRounds(() => ({ prevRounds: [won()], currentRounds: [current()] }));
    open();
    await waitFor(() => expect(selectedTab()).toHaveTextContent(/^第3回/));
    expect(resultShown()).toBe(false);
    await ZemlotoResultViewedService.clearAllResultViewed();
    // Clearing the store opens nothing by itself. The tap loads the rounds, and the check made
    // then finds round 1 unviewed.
    fireEvent.press(screen.getByTestId('zemloto-tab-1'));
    expect(await screen.findByTestId('zemloto-result-screen')).toBeTruthy();
  });

  test('a result left by the system back is stored as viewed all the same', async () => {
    // A live list of the back handlers now registered: the page adds its own while open, and the
    // list must be empty again at the end.
    const back = systemBackListeners();
    answerRounds(() => ({ prevRounds: [won()], currentRounds: [current()] }));
    open();
    expect(await screen.findByTestId('zemloto-result-screen')).toBeTruthy();
    // The mark is written a frame after opening, so the test waits for it before leaving the page.
    await waitFor(async () => expect(await ZemlotoResultViewedService.getViewedRoundId()).toBe(1));
    // The handler registered last belongs to the page on top and is the first to be asked on a
    // system back.
    act(() => void back[back.length - 1]!());
    await waitFor(() => expect(resultShown()).toBe(false));
    expect(back).toHaveLength(0);
    expect(await ZemlotoResultViewedService.isResultViewed(1)).toBe(true);
  });
});
