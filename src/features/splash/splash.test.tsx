/*
 * Runs the splash, the waiting room and its reload against the shared query client, a mock server
 * and fake platform SDKs. Navigation goes to a MemoryNavigator, which records a location without
 * rendering the page behind it, so a test that follows a route mounts the next screen by hand.
 * Tokens, preferences, queries and the reload throttle are shared between tests, which is why each
 * one starts from a reset and then arranges its own stored user and server answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { MemoryNavigator } from '@/core/navigation';
import { accessToken, preferences, uuid } from '@/core/storage';
import { AppOpenAdScreen } from '@/features/app-open-ad';
import { courseQueryOptions } from '@/features/course';
import { eventUnreadCountQueryOptions } from '@/features/events';
import { meQueryOptions } from '@/features/me';
import { rovevFeatureQueryOptions } from '@/features/rovev';
import { scoreQueryOptions } from '@/features/score';
import { checkInStocksQueryOptions, topInformationQueryOptions } from '@/features/spots';
import { noticesUnreadCountQueryOptions } from '@/features/notices';
import { renderScreen, resetForGuestStartTests } from '@test/guest-start';
import { adMobSdk } from '@/platform/admob';
import { analytics } from '@/platform/analytics';
import { appLovinSdk } from '@/platform/applovin';
import { crashReporter } from '@/platform/crashlytics';
import { messaging } from '@/platform/messaging';
import { apiPath } from '@test/fixtures';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import {
  appSplashDeps,
  runSplashStartUp,
  SplashScreen,
  WaitingRoomScreen,
  WaitingRoomViewModel,
} from '.';

/** Every request the app sends, as "METHOD /path", in order. */
function recordRequests(): string[] {
  const seen: string[] = [];
  // The listener sits on the shared server until afterEach removes it. A leading "/app" is cut
  // from the path, so a GET of "/app/me" is kept as "GET /me".
  server.events.on('request:start', ({ request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/app/, '')}`);
  });
  return seen;
}

/** A device that has started before: a stored guest, with or without the tutorial done. */
async function returningUser({ tutorialDone }: { tutorialDone: boolean }): Promise<void> {
  // The token takes the start past the early return to the title, and the uuid gives the ad SDK a
  // non-empty id. Without the tutorial flag the stored uuid is not used for starting that SDK.
  await accessToken.updateAccessToken(fixtureState.issueGuestToken());
  uuid.updateUuid('guest-000001');
  if (tutorialDone) await preferences.setBool('key_has_completed_tutorial', true);
}

/**
 * Each row pairs the end of a test title with a function that installs the failing answer. It is a
 * function so that the handler is added inside the running test, after beforeEach has reset
 * everything.
 */
const invalidStartUps = [
  [
    'the unread-notice count failed',
    () =>
      server.use(
        http.get(apiPath('/me/notices/unread_count'), () =>
          HttpResponse.json({ message: 'error' }, { status: 500 }),
        ),
      ),
  ],
  [
    'the course is one the app does not know',
    () => server.use(http.get(apiPath('/me/course'), () => HttpResponse.json({ courseType: 4 }))),
  ],
] as const;

beforeEach(async () => {
  await resetForGuestStartTests();
  // The throttle is static and outlives a view model, so a reload in one test could otherwise make
  // the next test's reload return at once.
  WaitingRoomViewModel.canReload = true;
});

afterEach(() => {
  server.events.removeAllListeners();
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  test('without a token it goes to the title, sending nothing and loading nothing', async () => {
    const seen = recordRequests();
    const navigator = new MemoryNavigator('/splash');
    renderScreen(<SplashScreen navigator={navigator} />);

    await waitFor(() => expect(navigator.location).toBe('/title'));
    expect(seen).toEqual([]);
    // Zero token reads show that the start returned before the push step, not merely that its
    // request failed.
    expect(messaging.tokenReads).toBe(0);
    expect(analytics.events).toEqual([{ name: 'view', parameters: { screen: 'splash' } }]);
    // Before the tutorial the rewarded-ad SDK starts without a user id.
    expect(appLovinSdk.initializeCount).toBe(1);
    expect(appLovinSdk.userId).toBe('');
  });

  test('a returning user with valid data goes through the app-open-ad page to home', async () => {
    await returningUser({ tutorialDone: true });
    // The first display check lies more than seven days back, so the ad may show.
    await preferences.setString('app_first_launch_date', '2020-01-01T09:00:00.000');
    const seen = recordRequests();
    const navigator = new MemoryNavigator('/splash');
    renderScreen(<SplashScreen navigator={navigator} />);

    await waitFor(() => expect(navigator.location).toBe('/appOpenAd'));
    expect(appLovinSdk.userId).toBe('guest-000001');
    expect(seen).toEqual(
      expect.arrayContaining(['POST /push_tokens', 'GET /me', 'GET /ponta/rovev']),
    );
    // This relies on the check above: indexOf gives -1 for a request that was never sent, and -1
    // would pass as "earlier".
    expect(seen.indexOf('POST /push_tokens')).toBeLessThan(seen.indexOf('GET /me'));

    // The ad page is mounted by hand with the same navigator, so its own move to home is recorded
    // after the splash's.
    screen.unmount();
    renderScreen(<AppOpenAdScreen navigator={navigator} />);
    await waitFor(() => expect(adMobSdk.appOpenAdOnScreen).not.toBeNull());
    expect(navigator.location).toBe('/appOpenAd');
    act(() => adMobSdk.closeAppOpenAd());
    await waitFor(() => expect(navigator.location).toBe('/'));
    // One page is left because the moves replace the stack; going back cannot reach the splash or
    // the ad.
    expect(navigator.pages).toHaveLength(1);
  });

  test('before the tutorial is done, valid data leads to the tutorial', async () => {
    await returningUser({ tutorialDone: false });
    const navigator = new MemoryNavigator('/splash');
    renderScreen(<SplashScreen navigator={navigator} />);
    await waitFor(() => expect(navigator.location).toBe('/title/tutorial'));
    // The uuid is stored here, yet the SDK has an empty id, because before the tutorial the start
    // passes '' instead of reading it.
    expect(appLovinSdk.userId).toBe('');
  });

  test.each(invalidStartUps)('when %s it goes to the waiting room', async (_case, arrange) => {
    await returningUser({ tutorialDone: true });
    arrange();
    const navigator = new MemoryNavigator('/splash');
    renderScreen(<SplashScreen navigator={navigator} />);
    await waitFor(() => expect(navigator.location).toBe('/waitingRoom'));
  });

  // Columns: the end of the title, the device's fault, the push sender to use, and the message the
  // crash reporter must hold. Only the second row replaces the sender, so that registering fails
  // while the device itself is fine.
  test.each([
    [
      'gives no push token',
      () => messaging.setFailure(),
      appSplashDeps.sendPushToken,
      'SERVICE_NOT_AVAILABLE',
    ],
    [
      'fails to register it',
      () => undefined,
      () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')),
      'SERVICE_NOT_AVAILABLE',
    ],
    [
      'cannot start the rewarded-ad SDK',
      () => appLovinSdk.failNextStart(),
      appSplashDeps.sendPushToken,
      'The rewarded-ad SDK did not start',
    ],
  ])('a device that %s still starts', async (_case, arrange, sendPushToken, recorded) => {
    await returningUser({ tutorialDone: true });
    arrange();
    const navigator = new MemoryNavigator('/splash');
    // Spreading reads the ads getter once, so this object keeps the service instance of this
    // moment instead of looking it up on each use.
    renderScreen(<SplashScreen navigator={navigator} deps={{ ...appSplashDeps, sendPushToken }} />);
    await waitFor(() => expect(navigator.location).toBe('/appOpenAd'));
    expect(crashReporter.records.map((record) => record.message)).toContain(recorded);
  });

  test('with the tutorial done but no stored user id, the rewarded-ad SDK is left alone', async () => {
    await accessToken.updateAccessToken(fixtureState.issueGuestToken());
    await preferences.setBool('key_has_completed_tutorial', true);
    const navigator = new MemoryNavigator('/splash');
    // Called without the screen, so awaiting it covers the whole start and the count below is
    // final. The user id sink is not connected by this call either.
    await runSplashStartUp(navigator, () => true);
    expect(appLovinSdk.initializeCount).toBe(0);
    expect(navigator.location).toBe('/appOpenAd');
  });

  test('a start-up that ends after the splash went away navigates nowhere', async () => {
    await returningUser({ tutorialDone: true });
    const navigator = new MemoryNavigator('/splash');
    // The destination is still worked out, with its requests; only the last step, the navigation,
    // is skipped.
    await runSplashStartUp(navigator, () => false);
    expect(navigator.location).toBe('/splash');
  });
});

describe('WaitingRoomScreen', () => {
  test.each([
    [true, '/'],
    [false, '/title/tutorial'],
  ])(
    'once "再読み込み" brings valid data it leaves by itself (tutorial done: %p) to %p',
    async (tutorialDone, destination) => {
      await returningUser({ tutorialDone });
      // With once, only the first count request fails. The request after the tap falls through to
      // the normal handler and can bring valid data.
      server.use(
        http.get(apiPath('/me/notices/unread_count'), () => HttpResponse.error(), { once: true }),
      );
      const navigator = new MemoryNavigator('/waitingRoom');
      renderScreen(<WaitingRoomScreen navigator={navigator} />);
      expect(screen.getByText('通信状況をご確認頂き、再度お試し下さい。')).toBeOnTheScreen();
      // -1 marks the failed load as finished. Tapping before that could hit the first load while
      // it is still running.
      await waitFor(() =>
        expect(queryClient.getQueryData(noticesUnreadCountQueryOptions().queryKey)).toBe(-1),
      );
      expect(navigator.location).toBe('/waitingRoom');

      fireEvent.press(screen.getByText('再読み込み'));
      await waitFor(() => expect(navigator.location).toBe(destination));
    },
  );

  test('data that turns valid without a tap also sends the user on', async () => {
    await returningUser({ tutorialDone: true });
    // No once here: the unknown course is served until resetHandlers below, so the screen cannot
    // leave early.
    server.use(http.get(apiPath('/me/course'), () => HttpResponse.json({ courseType: 4 })));
    const navigator = new MemoryNavigator('/waitingRoom');
    renderScreen(<WaitingRoomScreen navigator={navigator} />);
    const { queryKey } = courseQueryOptions();
    await waitFor(() => expect(queryClient.getQueryData(queryKey)).toBe('unspecified'));

    server.resetHandlers();
    // This refetches because the mounted screen watches the course. The view model takes no part,
    // which shows that leaving depends on the data and not on the button.
    await queryClient.invalidateQueries({ queryKey });
    await waitFor(() => expect(navigator.location).toBe('/'));
  });
});

describe('WaitingRoomViewModel.reload', () => {
  /** How many times the start-up state was sent to load again. */
  function countReloads(): () => number {
    // The mock keeps the reload off the network. A full reload invalidates eight queries, one call
    // each, so 8 calls count as 1 reload and 16 as 2; adding a key to reload() means changing the
    // divisor.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
    return () => invalidate.mock.calls.length / 8;
  }

  test('a second tap within 2.5 s does nothing; one after that reloads again, also on a new waiting room', async () => {
    jest.useFakeTimers();
    const reloads = countReloads();
    await new WaitingRoomViewModel().reload();
    expect(reloads()).toBe(1);

    // 1000 ms is inside the 2500 ms throttle, and the fresh view model is refused too because the
    // flag is static.
    jest.advanceTimersByTime(1000);
    await new WaitingRoomViewModel().reload();
    expect(reloads()).toBe(1);

    // 1000 + 2000 = 3000 ms since the first reload, so the timer set for 2500 ms has fired. The
    // refused call did not restart it.
    jest.advanceTimersByTime(2000);
    await new WaitingRoomViewModel().reload();
    expect(reloads()).toBe(2);
    jest.restoreAllMocks();
  });

  test('it loads the start-up state, the rovev flag and the check-in stocks again, shown or not', async () => {
    await returningUser({ tutorialDone: true });
    const loaded = [
      scoreQueryOptions(),
      courseQueryOptions(),
      topInformationQueryOptions(),
      meQueryOptions(),
      noticesUnreadCountQueryOptions(),
      eventUnreadCountQueryOptions(),
      rovevFeatureQueryOptions(),
      checkInStocksQueryOptions(),
    ];
    // Loaded once, as the splash does, and shown by no screen.
    await Promise.all(loaded.map((options) => queryClient.fetchQuery(options as never)));
    // Recording starts only now, so the requests of the first load are not in the list.
    const seen = recordRequests();

    await new WaitingRoomViewModel().reload();

    // Both sides are sorted because the reloads run side by side and their order is not fixed. The
    // list is longer than the eight queries, so a query may send more than one request.
    expect([...seen].sort()).toEqual(
      [
        'GET /me/score',
        'GET /me/course',
        'GET /top_information',
        'GET /me',
        'GET /me/rest_check_in_count',
        'GET /me/notices/unread_count',
        'GET /notices',
        'GET /events/unread_codes',
        'GET /ponta/rovev',
        'GET /check_in_stocks',
      ].sort(),
    );
  });
});
