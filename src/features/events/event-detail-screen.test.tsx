/*
 * Drives the event detail screen as a user would, against a mocked server and an in-memory
 * navigator. The tests follow loading, retrying, claiming, the sharing of one view model between
 * pages, and the opening of links. They judge the result by what is on screen, by the pages the
 * navigator holds, by the keys passed to invalidateQueries and by the number of requests made for
 * the event. The link opener, snack bar, query client and tracker are shared by the tests, so the
 * hooks put them back before or after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { Tracker } from '@/core/tracking';
import { courseKeys } from '@/features/course';
import { analytics } from '@/platform/analytics';
import { linkOpener } from '@/platform/browser';
import { SnackBarHost, ZemoraSnackBar } from '@/ui';
import { apiPath } from '@test/fixtures';
import { eventJson } from '@test/fixtures/events';
import { scoreKeys } from '@/features/score';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import { EventDetailScreen, eventDetailViewModelProvider, eventsKeys } from './index';

beforeEach(async () => {
  await resetAsGuest();
  await Tracker.setUserId('guest-00000f');
  linkOpener.reset();
  ZemoraSnackBar.hide();
});

// Spies sit on the shared queryClient; left in place, they would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The default navigator is created anew on each call, so pages never leak from one test to
 * another. The snack bar host is rendered beside the screen because a note needs a host to appear
 * in.
 */
function openDetail(code: string, navigator = new MemoryNavigator('/event')) {
  const view = renderScreen(
    <>
      <EventDetailScreen code={code} navigator={navigator} />
      <SnackBarHost />
    </>,
  );
  return { navigator, view };
}

/**
 * Counts loads of exactly this event: the claim is a POST to a longer path and does not match. One
 * means the first load only, two means one reload.
 */
const eventLoads = (requests: { line: string }[], code: string) =>
  requests.filter((request) => request.line === `GET /events/${code}`).length;

test('the detail loads its event, tells the course to reload and logs its view once', async () => {
  // Set before the page opens, since the call it looks for is made while the page loads. The spy
  // still runs the real method.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  openDetail('walk-mission');
  expect(await screen.findByTestId('event-detail-name')).toHaveTextContent(
    'ウォーキングミッション',
  );
  expect(screen.getByText('ミッション一覧')).toBeTruthy();
  expect(screen.getByTestId('event-detail-claim')).toHaveTextContent('未達成');
  // Asks only that the course key is among the calls, so other invalidations do not matter here.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toContainEqual(
    courseKeys.all,
  );
  // Comparing the filtered list as a whole proves "once": a second view event would make it
  // longer.
  expect(analytics.events.filter((event) => event.parameters.screen === 'event_detail')).toEqual([
    { name: 'view', parameters: { screen: 'event_detail', code: 'walk-mission' } },
  ]);
});

test('an unknown event shows the server message; a pull retries', async () => {
  openDetail('no-such-event');
  expect(await screen.findByTestId('event-detail-error')).toHaveTextContent(
    'イベントが見つかりません。',
  );
  // Installed only after the error has shown, so the first load meets the usual handler and the
  // retry meets this one.
  server.use(
    http.get(apiPath('/events/no-such-event'), () =>
      HttpResponse.json({ event: { ...eventJson(), code: 'no-such-event' } }),
    ),
  );
  // The pull is made by calling the handler on the refreshControl prop, and `act` lets the state
  // updates it causes settle.
  await act(async () => {
    screen.getByTestId('event-detail-empty').props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByTestId('event-detail-name')).toHaveTextContent('冬のスタンプラリー');
});

test('a claim opens the rewards, tells the counter and reloads the page, which then reads claimed', async () => {
  const requests = recordRequests();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const { navigator } = openDetail('winter-rally');
  await screen.findByTestId('event-detail-name');
  // Forgets the calls made while the page loaded, so the exact comparison below sees the claim's
  // calls alone.
  invalidate.mockClear();

  fireEvent.press(screen.getByTestId('event-detail-claim'));
  await waitFor(() => expect(navigator.location).toBe('/event/rewards'));
  // Index 0 is the page the navigator started on, so index 1 is the one the claim opened.
  expect(navigator.pages[1]!.extra).toEqual({
    rewards: [{ rawRewardType: 1, scoreReward: { score: 300 } }],
  });
  // The score granted shows wherever the score is shown.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    scoreKeys.all,
    eventsKeys.missionUnclaimedCount,
  ]);
  // The new label has to come from the server's answer to the reload, so it is waited for; the
  // count of 2 then shows that one reload was enough.
  await waitFor(() => expect(screen.getByTestId('event-detail-claim')).toHaveTextContent('達成済'));
  expect(eventLoads(requests, 'winter-rally')).toBe(2);
});

test('a failed claim shows its dialog while the page reloads behind it', async () => {
  const requests = recordRequests();
  const { navigator } = openDetail('winter-rally');
  await screen.findByTestId('event-detail-name');
  // Replaces only the claim's answer, and only after the page has loaded; the event itself is
  // still served as before, so the reload succeeds.
  server.use(
    http.post(apiPath('/events/:code/rewards'), () =>
      HttpResponse.json({ message: 'この報酬はすでに獲得済みです。' }, { status: 400 }),
    ),
  );

  fireEvent.press(screen.getByTestId('event-detail-claim'));
  expect(await screen.findByText('この報酬はすでに獲得済みです。')).toBeTruthy();
  // The reload is awaited first and the dialog looked for again afterwards, which proves that
  // fresh data does not close it.
  await waitFor(() => expect(eventLoads(requests, 'winter-rally')).toBe(2));
  expect(screen.getByText('この報酬はすでに獲得済みです。')).toBeTruthy();
  expect(navigator.pages).toHaveLength(1);

  fireEvent.press(screen.getByTestId('error-dialog-close-button'));
  await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
});

test('an empty grant opens nothing and leaves the counter alone, but the page reloads', async () => {
  const requests = recordRequests();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const { navigator } = openDetail('winter-rally');
  await screen.findByTestId('event-detail-name');
  server.use(
    http.post(apiPath('/events/:code/rewards'), () => HttpResponse.json({ eventRewards: [] })),
  );
  // Cleared after loading, or the invalidations of the first load would fail the last check.
  invalidate.mockClear();

  fireEvent.press(screen.getByTestId('event-detail-claim'));
  // The second load marks the end of the claim's work. Checking earlier that nothing was opened or
  // invalidated would pass without proving anything.
  await waitFor(() => expect(eventLoads(requests, 'winter-rally')).toBe(2));
  expect(navigator.pages).toHaveLength(1);
  expect(invalidate).not.toHaveBeenCalled();
});

test('a claim answered after the page was left opens nothing and reloads nothing', async () => {
  const requests = recordRequests();
  // The promise's executor runs at once and puts the real resolver here, so `release` is ready
  // before the request is made. Until it is called, the handler below holds the claim's answer
  // back.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(apiPath('/events/:code/rewards'), async () => {
      await released;
      return HttpResponse.json({ eventRewards: [{ rewardType: 1, scoreReward: { score: 1 } }] });
    }),
  );
  const { navigator, view } = openDetail('winter-rally');
  await screen.findByTestId('event-detail-name');
  fireEvent.press(screen.getByTestId('event-detail-claim'));
  // Seeing the loading view makes sure the claim is under way before the page is closed.
  await screen.findByTestId('loading-view');
  view.unmount();
  await act(async () => release());
  // Something that must not happen cannot be waited for, so the test gives a late navigation or
  // reload 50 ms to show itself before checking.
  await new Promise((resolve) => setTimeout(resolve, 50));

  expect(navigator.pages).toHaveLength(1);
  expect(eventLoads(requests, 'winter-rally')).toBe(1);
});

test('two pages of one code share their view model until both have closed', async () => {
  const requests = recordRequests();
  const first = openDetail('walk-mission');
  const second = openDetail('walk-mission');
  // Each page is queried through its own view, because both contain the same test ids.
  expect(await first.view.findByTestId('event-detail-name')).toBeTruthy();
  expect(await second.view.findByTestId('event-detail-name')).toBeTruthy();
  // Two pages, one request: the second page uses what the first one loaded.
  expect(eventLoads(requests, 'walk-mission')).toBe(1);

  first.view.unmount();
  // With one page still open the view model is alive, and invalidating it loads again, from 1 to
  // 2. After the second page closes, the same call leaves the count at 2.
  await eventDetailViewModelProvider.invalidate('walk-mission');
  expect(eventLoads(requests, 'walk-mission')).toBe(2);
  second.view.unmount();
  await eventDetailViewModelProvider.invalidate('walk-mission');
  expect(eventLoads(requests, 'walk-mission')).toBe(2);
});

describe('links', () => {
  // `change` is spread last, so a test's fields win over those of the fixture. It has to be called
  // before the page opens, as the first load already needs it.
  function serveDescription(change: object) {
    server.use(
      http.get(apiPath('/events/linked'), () =>
        HttpResponse.json({ event: { ...eventJson(), code: 'linked', ...change } }),
      ),
    );
  }

  test('a Markdown link the platform cannot open shows a snack bar; one it can opens', async () => {
    serveDescription({
      descriptionMarkdown: '[開く](https://ok.test/) と [開けない](unknown-app://x)',
    });
    // Marks this one address as unopenable; the other link keeps the default and opens.
    linkOpener.cannotOpen('unknown-app://x');
    openDetail('linked');
    await screen.findByTestId('event-detail-markdown');

    // The failing link is pressed first. The list of opened links is compared as a whole later, so
    // it also proves that this press opened nothing.
    fireEvent.press(screen.getByText('開けない'));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('リンクを開けませんでした');
    fireEvent.press(screen.getByText('開く'));
    await waitFor(() =>
      expect(linkOpener.opened).toEqual([{ url: 'https://ok.test/', mode: 'platformDefault' }]),
    );
  });

  test('the address ending a plain description opens as it is; the URL row opens in the browser view', async () => {
    serveDescription({
      description: '詳しくは https://a.test/x',
      url: 'https://b.test/',
      urlText: '',
    });
    openDetail('linked');
    // The link is nested in the description's text, so the two parts read as one string.
    expect(await screen.findByTestId('event-detail-description')).toHaveTextContent(
      '詳しくは https://a.test/x',
    );
    fireEvent.press(screen.getByTestId('event-detail-description-link'));
    fireEvent.press(screen.getByTestId('event-detail-url'));
    // The exact list checks the order of the presses and the mode of each: the description's link
    // is left to the platform, the URL row uses the in-app browser view.
    await waitFor(() =>
      expect(linkOpener.opened).toEqual([
        { url: 'https://a.test/x', mode: 'platformDefault' },
        { url: 'https://b.test/', mode: 'inAppBrowserView' },
      ]),
    );
  });
});
