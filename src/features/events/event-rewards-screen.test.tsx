/*
 * Checks the rewards page on its own, with rewards parsed from wire-shaped objects and an
 * in-memory navigator whose stack can be inspected. A table covers which lines, notes and buttons
 * each mix of rewards shows. The other tests follow the two ways out, the ignored system back and
 * the check of the route's payload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { EventRewardsRouteData, MemoryNavigator } from '@/core/navigation';
import { renderScreen, resetAsGuest } from '@test/screen';

import {
  EventReward,
  EventRewardsScreen,
  EventsViewModel,
  eventsViewModelProvider,
  postEventsRewardsResponseSchema,
} from './index';

beforeEach(async () => {
  await resetAsGuest();
});

// The provider outlives a test, so a view model still attached is taken off here; otherwise the
// next test's page would reload it.
afterEach(() => {
  jest.restoreAllMocks();
  const current = eventsViewModelProvider.current;
  if (current) eventsViewModelProvider.detach(current);
});

const ticket = {
  rewardType: 2,
  gachaTicketReward: {
    ticketType: 1,
    ticketTitle: 'イベント券',
    ticketImageUrl: 'https://i.test/t.png',
    ticketQty: 2,
    gachaTicket: { id: 1, code: 't', name: 'イベント券', buyable: true, scorePerPrice: 10 },
  },
};
const content = {
  rewardType: 3,
  digitalContent: { title: '壁紙', expiredAt: '2027-01-01T00:00:00Z' },
};
const score = (value: number) => ({ rewardType: 1, scoreReward: { score: value } });

/** Rewards as a claim's answer gives them. */
function rewardsOf(...wire: object[]): readonly EventReward[] {
  // Going through the response schema gives the page the same model shape a real claim gives, and
  // wire data that does not fit throws here.
  return postEventsRewardsResponseSchema.parse({ eventRewards: wire }).eventRewards;
}

function open(rewards: readonly EventReward[]) {
  const navigator = new MemoryNavigator('/event');
  // The rewards page goes on top of '/event', so closing has a page to pop and a location to
  // return to.
  void navigator.push('/event/rewards', { rewards });
  renderScreen(<EventRewardsScreen rewards={rewards} navigator={navigator} />);
  return navigator;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

// Columns: the rewards on the wire, the score texts, the ticket texts, and whether the my-box
// button shows. A score reward without its score still draws a line, reading 0.
test.each<[string, object[], string[], string[], boolean]>([
  ['1,000 score and two tickets', [score(1000), ticket], ['1,000'], ['× 2'], true],
  ['only a digital content', [content], [], [], true],
  ['a ticket and a digital content', [ticket, content], [], ['× 2'], true],
  ['only score', [score(300)], ['300'], [], false],
  ['nothing', [], [], [], false],
  ['a score reward without its score', [{ rewardType: 1 }], ['0'], [], false],
])('%s', (_, wire, scores, tickets, toMyBox) => {
  open(rewardsOf(...wire));
  expect(screen.getByText('達成報酬獲得!')).toBeTruthy();
  expect(screen.queryAllByTestId('event-rewards-score')).toHaveLength(scores.length);
  for (const text of scores) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryAllByTestId('event-rewards-ticket')).toHaveLength(tickets.length);
  for (const text of tickets) expect(screen.getByText(text)).toBeTruthy();
  const hasTicket = tickets.length > 0;
  expect(shown('event-rewards-ticket-note')).toBe(hasTicket);
  // The ticket note wins when both kinds are present, so the content note is expected only without
  // tickets. The includes check compares by identity, which works because the rows reuse the one
  // content object.
  expect(shown('event-rewards-content-note')).toBe(!hasTicket && wire.includes(content));
  expect(shown('event-rewards-my-box')).toBe(toMyBox);
  expect(screen.getByText('閉じる')).toBeTruthy();
});

test('"閉じる" pops the page and reloads the event list; "マイボックスへ" goes to the my-box tab', async () => {
  const viewModel = new EventsViewModel();
  eventsViewModelProvider.attach(viewModel);
  // The stub counts reloads without sending requests.
  const build = jest.spyOn(viewModel, 'build').mockResolvedValue();

  const closing = open(rewardsOf(score(1)));
  fireEvent.press(screen.getByTestId('event-rewards-close'));
  // The pop ends asynchronously, so the location is waited for.
  await waitFor(() => expect(closing.location).toBe('/event'));
  expect(build).toHaveBeenCalledTimes(1);

  screen.unmount();
  const leaving = open(rewardsOf(ticket));
  fireEvent.press(screen.getByTestId('event-rewards-my-box'));
  // Going to the tab replaces the whole stack: two pages before, one after.
  expect(leaving.pages).toEqual([{ location: '/myBox', extra: undefined }]);
  // The count carries on from the first half: one reload for closing, one for leaving.
  expect(build).toHaveBeenCalledTimes(2);
});

test('the system back leaves the page in place', () => {
  let onBack: (() => boolean | null | undefined) | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    onBack = handler;
    // Clearing the handler on removal means a back press after the page is gone would reach
    // nothing.
    return { remove: () => (onBack = undefined) };
  });
  const navigator = open(rewardsOf(score(1)));
  let handled: boolean | null | undefined;
  act(() => {
    handled = onBack?.();
  });
  // True tells the platform the press was dealt with. The page's own handler returns nothing, so
  // useSystemBack supplies this answer.
  expect(handled).toBe(true);
  expect(navigator.location).toBe('/event/rewards');
});

test('the route takes a payload of rewards, none without one, and refuses another shape', () => {
  const rewards = rewardsOf(score(5));
  const fromState = (extra: unknown) =>
    EventRewardsRouteData.fromState({ pathParams: {}, query: {}, extra }, EventReward.is);
  expect(fromState({ rewards }).rewards).toEqual(rewards);
  expect(fromState(undefined).rewards).toEqual([]);
  // An object with a bare score is not a reward by EventReward.is, so the route throws instead of
  // opening with it.
  expect(() => fromState({ rewards: [{ score: 5 }] })).toThrow();
});
