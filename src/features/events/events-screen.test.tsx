/*
 * Runs the events tab against a mock server and checks what the user sees, which requests go out
 * and which cached queries are invalidated. Most claim tests follow one pattern: open the tab,
 * wait for a card, clear the spy or start recording, then claim, so that what is checked belongs
 * to the claim and not to the first load. Claims are held open, refused or broken on the way back
 * to show that one is sent once and never repeated. The last group compares the screen and the
 * cached score with the fixture server's own ledger.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { BackHandler } from 'react-native';

import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { Tracker } from '@/core/tracking';
import { analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { eventJson } from '@test/fixtures/events';
import { DEFAULT_ERROR_MESSAGE } from '@/core/api';
import { accessToken } from '@/core/storage';
import { scoreKeys, scoreQueryOptions, type ScoreState } from '@/features/score';
import { answerFaults, type AnswerFault } from '@test/fixtures/answer-faults';
import { scoreOf } from '@test/fixtures/score';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import { eventsKeys, EventsScreen, EventsViewModel, eventsViewModelProvider } from './index';

// Each test starts from a fresh guest with a known tracking id.
beforeEach(async () => {
  await resetAsGuest();
  await Tracker.setUserId('guest-00000f');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The stack starts with the tab as its one page, so a length of 1 later means that nothing was
 * opened.
 */
function openTab() {
  const navigator = new MemoryNavigator('/event');
  const view = renderScreen(<EventsScreen navigator={navigator} />);
  return { navigator, view };
}

const claimButton = (code: string) => screen.getByTestId(`event-card-${code}-claim`);
const lines = (requests: { line: string }[]) => requests.map((request) => request.line);

/** A claim that answers only when the test lets it. */
function heldClaim(answer: () => Response) {
  // A promise's executor runs at once, so this placeholder is replaced before heldClaim returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(apiPath('/events/:code/rewards'), async () => {
      // The request has reached the server by now and its answer waits here, which leaves the tab
      // in its loading state for as long as the test needs.
      await released;
      return answer();
    }),
  );
  return () => release();
}

test('the tab lists the events in order, loads events then banners, and tells both counters', async () => {
  const requests = recordRequests();
  // The spy has no replacement, so the invalidations still take effect while being recorded.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  openTab();

  expect(await screen.findByTestId('event-card-winter-rally')).toBeTruthy();
  // The pattern picks out the name nodes alone, and they come in tree order, so the comparison
  // below also checks the order of the cards.
  const names = screen
    .getAllByTestId(/^event-card-[a-z-]+-name$/)
    .map((node) => node.props.children);
  expect(names).toEqual([
    '冬のスタンプラリー',
    'ウォーキングミッション',
    'ゼモポン券プレゼント',
    '新春キャンペーン',
    'ハーバースポット巡り',
  ]);
  // Other requests may go out as the tab opens; filtering to these two leaves their relative order
  // as the thing checked.
  const listLoads = ['GET /events', 'GET /event_banners'];
  expect(lines(requests).filter((line) => listLoads.includes(line))).toEqual([
    'GET /events',
    'GET /event_banners',
  ]);
  const keys = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  // Both counters must be among the invalidated keys; their order and any further keys are left
  // open.
  expect(keys).toEqual(
    expect.arrayContaining([eventsKeys.unreadCount, eventsKeys.missionUnclaimedCount]),
  );
  // The campaign and the spot event without counts have no claim button.
  expect(screen.queryByTestId('event-card-new-year-campaign-claim')).toBeNull();
  expect(screen.queryByTestId('event-card-harbour-spot-claim')).toBeNull();
  expect(within(screen.getByTestId('event-card-walk-mission')).getByText('2/5')).toBeTruthy();
  // Exactly one screen view is logged, even though the tab renders again as its data arrives.
  expect(analytics.events.filter((event) => event.parameters.screen === 'event_top')).toHaveLength(
    1,
  );
});

// The two rows fail in different ways: the events call gets no answer, while the banners call gets
// a 200 whose body has the wrong shape. Either one is enough to fail the whole first load.
test.each<[string, () => void]>([
  ['the events', () => server.use(http.get(apiPath('/events'), () => HttpResponse.error()))],
  [
    'the banners',
    () => server.use(http.get(apiPath('/event_banners'), () => HttpResponse.json({ banners: 1 }))),
  ],
])('a first load whose %s fail shows the message, and a pull retries', async (_, fail) => {
  fail();
  openTab();
  expect(await screen.findByTestId('events-error')).toHaveTextContent(
    '通信状況をご確認頂き、再度お試し下さい。',
  );
  // The failure is recorded as well as shown.
  expect(crashReporter.records.length).toBeGreaterThan(0);

  // Drops the failing override and brings the standard fixtures back, so the retry can succeed.
  server.resetHandlers();
  await act(async () => {
    // There is no pull gesture to play here, so the refresh control's own handler is called.
    screen.getByTestId('events-empty').props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByTestId('event-card-winter-rally')).toBeTruthy();
});

test('a failed reload keeps the list and shows nothing; a tap on the tab reloads the list on screen', async () => {
  openTab();
  await screen.findByTestId('event-card-winter-rally');
  server.use(http.get(apiPath('/events'), () => HttpResponse.error()));
  // The reload fails, yet the rows stay and no dialog opens: unlike a first load, there is already
  // something to show.
  await act(() => eventsViewModelProvider.invalidate());
  expect(screen.getByTestId('event-card-winter-rally')).toBeTruthy();
  expect(screen.queryByTestId('error-dialog')).toBeNull();

  // The new answer holds a single, completed event, so the check sees both a changed label and a
  // card that has gone.
  server.use(
    http.get(apiPath('/events'), () =>
      HttpResponse.json({ events: [{ ...eventJson(), isCompleted: true }] }),
    ),
  );
  await act(() => eventsViewModelProvider.invalidate());
  expect(claimButton('winter-rally')).toHaveTextContent('達成済み');
  expect(screen.queryByTestId('event-card-walk-mission')).toBeNull();
});

test('a claim sends one request however often it is tapped, then opens the rewards with a copy', async () => {
  const requests = recordRequests();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const { navigator } = openTab();
  await screen.findByTestId('event-card-winter-rally');
  const release = heldClaim(() =>
    HttpResponse.json({ eventRewards: [{ rewardType: 1, scoreReward: { score: 300 } }] }),
  );
  // Forgets the invalidations of the first load; the exact lists checked below would otherwise
  // include them.
  invalidate.mockClear();

  fireEvent.press(claimButton('winter-rally'));
  // The second tap comes while the first claim is still held, so it must be dropped without a
  // request.
  fireEvent.press(claimButton('winter-rally'));
  expect(await screen.findByTestId('loading-view')).toBeTruthy();
  expect(navigator.pages).toHaveLength(1);
  // Nothing is invalidated before the server has answered, since no grant is known yet.
  expect(invalidate).not.toHaveBeenCalled();
  await act(async () => release());

  await waitFor(() => expect(navigator.location).toBe('/event/rewards'));
  // The page receives parsed models: the wire's rewardType has become rawRewardType.
  expect(navigator.pages[1]!.extra).toEqual({
    rewards: [{ rawRewardType: 1, scoreReward: { score: 300 } }],
  });
  expect(lines(requests).filter((line) => line.startsWith('POST'))).toEqual([
    'POST /events/winter-rally/rewards',
  ]);
  // The score granted shows wherever the score is shown.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    scoreKeys.all,
    eventsKeys.missionUnclaimedCount,
  ]);
  expect(screen.queryByTestId('loading-view')).toBeNull();
  // The list reloads only when the rewards page is left.
  expect(claimButton('winter-rally')).toHaveTextContent('達成');
});

// Columns: the server's answer, the message shown or null for none, and whether the outcome is
// uncertain. A 400 is a clear refusal and shows the server's own text; a lost connection leaves
// open whether the claim was granted.
test.each<[string, () => Response, string | null, boolean]>([
  ['an empty grant', () => HttpResponse.json({ eventRewards: [] }), null, false],
  [
    'a second claim of the same event',
    () => HttpResponse.json({ message: 'この報酬はすでに獲得済みです。' }, { status: 400 }),
    'この報酬はすでに獲得済みです。',
    false,
  ],
  ['no answer', () => HttpResponse.error(), '通信状況をご確認頂き、再度お試し下さい。', true],
])('%s opens nothing and claims nothing again', async (_, answer, message, uncertain) => {
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const { navigator } = openTab();
  await screen.findByTestId('event-card-winter-rally');
  server.use(http.post(apiPath('/events/:code/rewards'), answer));
  invalidate.mockClear();

  fireEvent.press(claimButton('winter-rally'));
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  if (message !== null) {
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
  }
  expect(navigator.pages).toHaveLength(1);
  // A claim whose answer was lost may have been granted: the score and the page are read
  // again (the page shows what the server holds), never the claim.
  const reloaded = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  // With a clear answer nothing is invalidated, as an empty grant or a refusal changes no score.
  if (uncertain) expect(reloaded).toEqual(expect.arrayContaining([scoreKeys.all]));
  else expect(reloaded).toEqual([]);
  expect(claimButton('winter-rally')).toHaveTextContent('達成');
  // The button can be pressed again, so a failed claim does not leave the card locked.
  expect(claimButton('winter-rally')).not.toBeDisabled();
});

test('a claim answered after the tab was gone opens nothing', async () => {
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const { navigator, view } = openTab();
  await screen.findByTestId('event-card-winter-rally');
  const release = heldClaim(() =>
    HttpResponse.json({ eventRewards: [{ rewardType: 1, scoreReward: { score: 300 } }] }),
  );
  fireEvent.press(claimButton('winter-rally'));
  await screen.findByTestId('loading-view');
  // Cleared before unmounting, so any invalidation that leaving the tab might cause would also
  // show up below.
  invalidate.mockClear();
  view.unmount();
  await act(async () => release());
  // Something that must not happen cannot be waited for, so late work gets 50 ms to show itself
  // before the checks.
  await new Promise((resolve) => setTimeout(resolve, 50));

  expect(navigator.pages).toHaveLength(1);
  // Only the score, which home shows, follows the grant.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([scoreKeys.all]);
});

test('the system back on the tab goes home', async () => {
  let onBack: (() => boolean | null | undefined) | undefined;
  // Captures the handler the tab registers, so that the test can play the back press itself.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    onBack = handler;
    return { remove: () => (onBack = undefined) };
  });
  const { navigator } = openTab();
  await screen.findByTestId('event-card-winter-rally');
  let handled: boolean | null | undefined;
  act(() => {
    handled = onBack?.();
  });
  expect(handled).toBe(true);
  // The stack holds home alone, so the tab is replaced and not left beneath it.
  expect(navigator.pages).toEqual([{ location: '/', extra: undefined }]);
});

test('the view model gives nothing and sends nothing for a claim while one runs', async () => {
  const viewModel = new EventsViewModel();
  await viewModel.build();
  // Set up after build, with the recorder below started later still, so the loads are not in the
  // recorded lines.
  const release = heldClaim(() => HttpResponse.json({ eventRewards: [] }));
  const requests = recordRequests();
  const first = viewModel.getRewards('winter-rally');
  // The second claim is for a different event and is refused too: the lock covers the whole view
  // model and not one code. Undefined means that no claim was made, unlike the empty array of a
  // claim that granted nothing.
  await expect(viewModel.getRewards('walk-mission')).resolves.toBeUndefined();
  release();
  await expect(first).resolves.toEqual([]);
  expect(lines(requests)).toEqual(['POST /events/winter-rally/rewards']);
});

describe('a claim whose answer is lost', () => {
  // In the first three rows the server grants and then the answer is spoiled; in the last it fails
  // before granting. The user sees the same message each time, so only the reload can tell them
  // apart.
  test.each<{ name: string; fault: AnswerFault; granted: number; shown: string }>([
    { name: 'granted, answer lost', fault: 'dropAfter', granted: 1, shown: '達成済み' },
    { name: 'granted, 5xx', fault: 'error5xxAfter', granted: 1, shown: '達成済み' },
    { name: 'granted, unreadable 2xx', fault: 'unreadableAfter', granted: 1, shown: '達成済み' },
    { name: 'not granted, 5xx', fault: 'error5xxBefore', granted: 0, shown: '達成' },
  ])(
    "$name: $granted grant in the ledger, the card reads $shown, the score is the server's",
    async ({ fault, granted, shown }) => {
      // The fixture server keeps its ledger by account, so the guest's uuid is looked up from the
      // token the app sends.
      const uuid = fixtureState.accountOf(`Bearer ${await accessToken.current()}`)!.uuid;
      // Fills the score cache before the claim, so the final check proves that an old value was
      // replaced and not merely loaded for the first time.
      await queryClient.fetchQuery(scoreQueryOptions());
      const before = scoreOf(uuid).score;
      const requests = recordRequests();
      openTab();
      await screen.findByTestId('event-card-winter-rally');
      answerFaults.arm('POST', '/events/:code/rewards', fault);
      fireEvent.press(claimButton('winter-rally'));
      fireEvent.press(claimButton('winter-rally'));
      expect(await screen.findByText(DEFAULT_ERROR_MESSAGE)).toBeTruthy();
      fireEvent.press(screen.getByTestId('error-dialog-close-button'));
      // The pattern is anchored at both ends because 達成 is also the beginning of 達成済み, and a loose
      // match could take a completed card for an unclaimed one.
      await waitFor(() =>
        expect(claimButton('winter-rally')).toHaveTextContent(new RegExp(`^${shown}$`)),
      );
      // Two taps and a lost answer still make one POST: the doubt is settled by reading again,
      // never by claiming again.
      expect(
        lines(requests).filter((line) => line === 'POST /events/winter-rally/rewards'),
      ).toHaveLength(1);
      // A grant is worth 300 here, so the ledger must stand at before + 300 in the granted rows
      // and at before + 0 in the last.
      expect(scoreOf(uuid).score).toBe(before + granted * 300);
      // The score is fetched again in the background, so the cache is polled until it equals the
      // ledger.
      await waitFor(() =>
        expect(queryClient.getQueryData<ScoreState>(scoreKeys.all)?.score).toBe(
          scoreOf(uuid).score,
        ),
      );
    },
  );
});
