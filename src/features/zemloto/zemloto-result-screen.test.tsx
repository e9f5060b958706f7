/*
 * Tests the grouping of winning tickets as a plain function, then the result page on a page stack
 * with faked round answers. The page tests follow what the page leaves behind as well as what it
 * draws: the stored viewed round, the round number handed to the lottery screen, the reload count
 * of the box and the navigator's location. Some of these happen a frame after the page is shown or
 * closed, and the tests wait for those instead of checking at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { clock } from '@/core/format';
import { MemoryNavigator } from '@/core/navigation';
import { myBoxViewModelProvider } from '@/features/my-box';
import { renderScreen, resetAsGuest } from '@test/screen';

import { zemlotoRoundSchema } from './models';
import { PageStackHost, usePageStack } from './page-stack';
import { answerRounds, roundJson, ticketsJson } from './testing';
import { groupWinningTickets, ZemlotoResultScreen } from './zemloto-result-screen';
import { ZemlotoResultViewedService } from './zemloto-result-viewed-service';
import { useScreenValue, zemlotoRoundNumberProvider } from './zemloto-state';

/**
 * Parsed by the real schema, so the overrides reach the grouping in the form the app would give
 * it.
 */
const round = (overrides: Readonly<Record<string, unknown>>) =>
  zemlotoRoundSchema.parse(roundJson(1, overrides));

describe('grouping the winning tickets', () => {
  // The second argument of ticketsJson maps a ticket's index to its rank. In the first case
  // tickets 0, 2 and 4 get ranks 3, 1 and 3, while 1 and 3 have none and are left out, which gives
  // one group of 1 and one of 2.
  test.each([
    {
      case: 'ranks 3, 1 and 3 among tickets that lost',
      overrides: { ticket: { total: 5, tickets: ticketsJson(5, { 0: 3, 2: 1, 4: 3 }) } },
      groups: [
        ['1', 'スコア 10,000', 1],
        ['3', 'スコア 500', 2],
      ],
    },
    {
      case: 'a rank without a prize of its own, shown with the first prize',
      overrides: { ticket: { total: 2, tickets: ticketsJson(2, { 0: 5, 1: 2 }) } },
      groups: [
        ['2', 'グルメセット', 1],
        ['5', 'スコア 10,000', 1],
      ],
    },
    {
      case: 'a round whose prize list is empty',
      overrides: { prizes: [], ticket: { total: 1, tickets: ticketsJson(1, { 0: 1 }) } },
      groups: [],
    },
    {
      case: 'a round without a prize list',
      overrides: { prizes: undefined, ticket: { total: 1, tickets: ticketsJson(1, { 0: 1 }) } },
      groups: [],
    },
  ])('$case', ({ overrides, groups }) => {
    // The order of the arrays is compared too, so this also checks that the lowest rank comes
    // first, whichever ticket came first.
    expect(
      groupWinningTickets(round(overrides)).map(({ rank, name, quantity }) => [
        String(rank),
        name,
        quantity,
      ]),
    ).toEqual(groups);
  });

  test('a group keeps the picture of its prize', () => {
    const [group] = groupWinningTickets(
      round({
        prizes: [{ rankNo: 1, name: '景品', prizeType: 2, thumbnailUrl: 'https://cdn/p.png' }],
        ticket: { total: 1, tickets: ticketsJson(1, { 0: 1 }) },
      }),
    );
    expect(group).toEqual({
      rank: 1,
      name: '景品',
      quantity: 1,
      prizeType: 2,
      thumbnailUrl: 'https://cdn/p.png',
    });
  });
});

/** Opens the result page of `roundNumber` as the lottery screen does. */
function OpenResult({
  roundNumber,
  navigator,
}: {
  readonly roundNumber: number;
  readonly navigator: MemoryNavigator;
}) {
  // The push happens in an effect inside the host, because the stack is reached through a hook
  // that works below it.
  const stack = usePageStack();
  useEffect(() => {
    void stack.push(<ZemlotoResultScreen roundNumber={roundNumber} navigator={navigator} />);
  }, [stack, roundNumber, navigator]);
  return null;
}

/**
 * The navigator lives in memory and is returned, so a test can see where the page went.
 */
function openResult(roundNumber: number, navigator = new MemoryNavigator('/zemloto')) {
  renderScreen(
    <PageStackHost>
      <OpenResult roundNumber={roundNumber} navigator={navigator} />
    </PageStackHost>,
  );
  return navigator;
}

/** Stands for the lottery screen, which watches the round number the result page sets. */
function WatchRoundNumber() {
  useScreenValue(zemlotoRoundNumberProvider);
  return null;
}

const resultShown = () => screen.queryByTestId('zemloto-result-screen') !== null;

describe('the result page', () => {
  beforeEach(async () => {
    await resetAsGuest();
    clock.set(new Date('2025-03-11T00:00:00Z'));
  });
  // The clock is shared by the whole module, so the fixed time has to be taken back after each
  // test.
  afterEach(() => clock.reset());

  // Three tickets of ranks 3, 1 and 3 make two cards, since the two of rank 3 share one. The lost
  // message and the My Box button exclude each other, and the last two checks cover both sides.
  test.each([
    { won: 'tickets of ranks 1 and 3', tickets: ticketsJson(3, { 0: 3, 1: 1, 2: 3 }), cards: 2 },
    { won: 'no ticket that won', tickets: ticketsJson(3), cards: 0 },
  ])('with $won it shows $cards prize cards', async ({ tickets, cards }) => {
    answerRounds(() => ({ prevRounds: [roundJson(1, { ticket: { total: 3, tickets } })] }));
    openResult(1);
    expect(await screen.findByText('当選結果')).toBeTruthy();
    expect(screen.queryAllByTestId('zemloto-result-card')).toHaveLength(cards);
    expect(screen.queryByText('当選ゼモロトはありません') !== null).toBe(cards === 0);
    expect(screen.queryByText('当選商品をマイボックスで確認') !== null).toBe(cards > 0);
  });

  test('a round without its tickets counts as lost', async () => {
    answerRounds(() => ({ prevRounds: [roundJson(1)] }));
    openResult(1);
    expect(await screen.findByText('当選ゼモロトはありません')).toBeTruthy();
  });

  // The ticket has a rank, so the round counts as won, but without prizes there is no group. This
  // is the third outcome, apart from both winning cards and the lost message.
  test('a win in a round without prizes has no card to show', async () => {
    answerRounds(() => ({
      prevRounds: [
        roundJson(1, { prizes: [], ticket: { total: 1, tickets: ticketsJson(1, { 0: 1 }) } }),
      ],
    }));
    openResult(1);
    expect(await screen.findByText('当選結果がありません')).toBeTruthy();
    expect(screen.queryByText('当選商品をマイボックスで確認')).toBeNull();
  });

  test('it marks its round as viewed once shown, and "閉じる" asks for the round\'s tab', async () => {
    answerRounds(() => ({ prevRounds: [roundJson(1), roundJson(7)] }));
    // Rendered first because screen looks at the latest render, which has to be the result page.
    renderScreen(<WatchRoundNumber />);
    openResult(7);
    expect(await screen.findByText('当選結果')).toBeTruthy();
    // The mark is written a frame after the page opens, and to storage, hence the wait.
    await waitFor(async () => expect(await ZemlotoResultViewedService.getViewedRoundId()).toBe(7));
    fireEvent.press(screen.getByText('閉じる'));
    expect(resultShown()).toBe(false);
    expect(zemlotoRoundNumberProvider.value).toBe(7);
  });

  test('the My Box button reloads the box, closes the page and goes to the My Box tab', async () => {
    // Read beforehand and compared as a difference, so the test does not depend on what the
    // counter starts from.
    const generation = myBoxViewModelProvider.store.getState().generation;
    answerRounds(() => ({
      prevRounds: [roundJson(1, { ticket: { total: 1, tickets: ticketsJson(1, { 0: 2 }) } })],
    }));
    const navigator = openResult(1);
    fireEvent.press(await screen.findByText('当選商品をマイボックスで確認'));
    expect(resultShown()).toBe(false);
    expect(myBoxViewModelProvider.store.getState().generation).toBe(generation + 1);
    // The page closes at once, but the navigation follows a frame later, so only the location
    // needs a wait.
    await waitFor(() => expect(navigator.location).toBe('/myBox'));
    // Leaving for My Box asks for no tab, unlike the close button, which sets the round number.
    expect(zemlotoRoundNumberProvider.value).toBeNull();
  });

  test('a round that is not among the finished rounds closes the page', async () => {
    // Round 2 exists but is still running. The page searches the finished rounds alone, so it
    // treats the round as missing and closes itself.
    answerRounds(() => ({ prevRounds: [roundJson(1)], currentRounds: [roundJson(2)] }));
    openResult(2);
    await waitFor(() => expect(resultShown()).toBe(false));
  });
});
