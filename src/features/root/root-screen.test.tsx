/*
 * Renders the real `RootScreen` around a placeholder page and watches what its start, its
 * lifecycle handling and a tap on the home tab set off. The notifier gets harmless stubs, while
 * storage, the injector and the ad, analytics and attribution objects are the app's own, reset
 * before each test. Lifecycle changes are fed in by hand through `lifecycleSource`. Tests about
 * loading record the requests that reach the mock server, and they do their setup first so that
 * only the requests of the action under test are listed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpInjector } from '@/core/state/locator';
import { preferences } from '@/core/storage';
import { resetDeviceStorageForTests } from '@/core/storage/testing';
import { prepareDeviceForTests } from '@/core/state/testing';
import { courseKeys, courseQueryOptions } from '@/features/course';
import { eventMissionUnclaimedCountQueryOptions } from '@/features/events';
import { meQueryOptions } from '@/features/me';
import { MyBoxViewModel } from '@/features/my-box';
import { noticesUnreadCountQueryOptions } from '@/features/notices';
import { pontaProvider } from '@/features/ponta';
import { scoreQueryOptions } from '@/features/score';
import { checkInStocksQueryOptions, topInformationQueryOptions } from '@/features/spots';
import { purchaseServiceProvider } from '@/features/zem-pon';
import { adjust } from '@/platform/adjust';
import { analytics } from '@/platform/analytics';
import { AdAppLovinService } from '@/features/ads';
import { crashReporter } from '@/platform/crashlytics';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { type AppLifecycleSource, type AppLifecycleState } from '@/features/app-services';
import { CommonNotifier } from './common-notifier';
import { RootNotifier, type RootNotifierDeps } from './root-notifier';
import { RootScreen, useRootTabTap } from './root-screen';
import { systemTimerHost } from './update-timer';

/**
 * Every notifier built here is kept so that its timer can be stopped after the test; the shell's
 * start sets a real interval going.
 */
const notifiers: RootNotifier[] = [];

/**
 * The stubs hold a token but send nothing, so requests seen in these tests do not come from the
 * notifier's uploads. Only `processLoginBonus` can be replaced, for the tests that count its
 * passes.
 */
function newNotifier(common: CommonNotifier, processLoginBonus = jest.fn(async () => undefined)) {
  const deps: RootNotifierDeps = {
    common,
    stepService: { send: async () => false },
    locationService: { send: async () => false },
    motion: { restartForegroundService: async () => undefined },
    initMotions: async () => undefined,
    findUser: async () => undefined,
    accessToken: () => ({ status: 'value', value: 'token-1' }),
    sendDailyStat: async () => undefined,
    processLoginBonus,
    invalidateHomeFigures: () => undefined,
    playtime: { initialize: async () => undefined },
    playtimeSdkKey: 'key',
    userId: () => '',
    attribution: { onResume: () => undefined, onPause: () => undefined },
    updateLocationStatus: async () => undefined,
    now: () => new Date(),
    timerHost: systemTimerHost,
    foregroundTimer: () => 120,
    afterNextFrame: (callback) => callback(),
    crashReporter,
  };
  const notifier = new RootNotifier(deps);
  notifiers.push(notifier);
  return notifier;
}

/**
 * Keeps the listener of the latest subscription. The returned `emit` is a wrapper that looks the
 * listener up at each call; returning the variable itself would hand out the empty function it
 * starts with.
 */
function lifecycleSource() {
  let emit: (state: AppLifecycleState) => void = () => undefined;
  const source: AppLifecycleSource = {
    subscribe: (listener) => {
      emit = listener;
      return () => undefined;
    },
  };
  return { source, emit: (state: AppLifecycleState) => emit(state) };
}

async function renderShell(options: { course?: string; notifier?: RootNotifier } = {}) {
  // No collection timers, so the suite ends when its tests do.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // The course is put into the cache before rendering, so the shell's start finds it there.
  // Without the option the cache holds no course.
  if (options.course) queryClient.setQueryData(courseKeys.all, options.course);
  const common = new CommonNotifier();
  // A notifier passed in brings its own `CommonNotifier`; the `common` returned here belongs only
  // to a notifier built on this line.
  const notifier = options.notifier ?? newNotifier(common);
  const lifecycle = lifecycleSource();
  render(
    <QueryClientProvider client={queryClient}>
      <RootScreen notifier={notifier} lifecycle={lifecycle.source}>
        <Text>ページ</Text>
      </RootScreen>
    </QueryClientProvider>,
  );
  // An empty async `act` lets effects and promises that are already due finish before the test
  // goes on.
  await act(async () => undefined);
  return { queryClient, common, notifier, lifecycle };
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no notifier is carried into
  // the next test.
  for (const notifier of notifiers.splice(0)) notifier.updateTimer.cancel();
});

beforeEach(async () => {
  // Storage is cleared before the preferences load, so they start without values from an earlier
  // test. Tests that need a stored user id write it afterwards, before they render.
  await resetDeviceStorageForTests();
  await preferences.load();
  setUpInjector();
  crashReporter.reset();
  adjust.reset();
  analytics.reset();
  AdAppLovinService.resetForTests();
});

test.each([
  [undefined, true],
  ['unspecified', true],
  ['ponta', true],
  ['normal', false],
  ['vpoint', false],
])('after the first frame, course %s preloads the Ponta set: %s', async (course, isPonta) => {
  // The spy has to be in place before rendering, since the preload belongs to the start.
  const preload = jest.spyOn(AdAppLovinService.instance, 'preloadRewardedAd');
  await renderShell({ course });
  // Comparing the whole list of calls also proves that there was exactly one preload.
  expect(preload.mock.calls).toEqual([[isPonta]]);
});

test('a stored user id goes to analytics, the crash reporter and the attribution SDK', async () => {
  // Written before the shell renders, because the id is handed on during the start.
  await preferences.setString('app_uuid', 'user-42');
  await renderShell();
  expect(analytics.userId).toBe('user-42');
  expect(crashReporter.userId).toBe('user-42');
  expect(adjust.globalPartnerParameters).toEqual({ uuid: 'user-42' });
});

test('without a stored user id none is set', async () => {
  await renderShell();
  expect(analytics.userId).toBeNull();
  expect(crashReporter.userId).toBe('');
  expect(adjust.globalPartnerParameters).toEqual({});
});

test('the start-up dialogs end after the first frame with their own login-bonus request, on the shell page; later requests run too', async () => {
  const processLoginBonus = jest.fn(async () => undefined);
  const notifier = newNotifier(new CommonNotifier(), processLoginBonus);
  await renderShell({ notifier });
  await waitFor(() => expect(notifier.hasCompletedStartupDialogs).toBe(true));
  // The test has made no request yet, so this first pass comes from the start-up sequence itself.
  await waitFor(() => expect(processLoginBonus).toHaveBeenCalledTimes(1));
  await act(() => notifier.requestLoginBonusDisplay());
  expect(processLoginBonus).toHaveBeenCalledTimes(2);
  // The mock is typed without parameters, so the cast is needed to reach the page it was given.
  // The same object is asked before and after the unmount, which shows that it follows the shell's
  // life and is not a snapshot.
  const [context] = processLoginBonus.mock.calls[0] as unknown as [{ isMounted(): boolean }];
  expect(context.isMounted()).toBe(true);
  screen.unmount();
  expect(context.isMounted()).toBe(false);
});

/** Every request the app sends from now on, as "METHOD /path". */
function recordRequests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // The path is cut down to the part after `/app`, and the query string is left out.
    seen.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/app/, '')}`);
  });
  return seen;
}

// The mock server is shared between tests, so a listener left on it would go on recording into an
// old list.
afterEach(() => server.events.removeAllListeners());

test('a return to the foreground loads the unclaimed-mission count again, though no screen shows it', async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
  setUpInjector();
  const { queryClient, lifecycle } = await renderShell();
  // Puts the count into the cache without a component observing it. React Query by default
  // refetches only active queries on invalidation, so this entry reloads only if the shell asks
  // for inactive ones too.
  await queryClient.fetchQuery(eventMissionUnclaimedCountQueryOptions());
  const seen = recordRequests();

  act(() => lifecycle.emit('paused'));
  // Going to the background sends nothing, so the request below belongs to the resume.
  expect(seen).toEqual([]);
  act(() => lifecycle.emit('resumed'));
  await waitFor(() => expect(seen).toEqual(['GET /events']));
});

test.each<{ name: string; trigger: (emit: (state: AppLifecycleState) => void) => unknown }>([
  {
    name: 'a return to the foreground',
    trigger: (emit) => {
      act(() => emit('paused'));
      act(() => emit('resumed'));
    },
  },
  { name: 'a load of My Box', trigger: () => new MyBoxViewModel().build() },
])('$name reports again a kept card payment and a kept Ponta return', async ({ trigger }) => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
  setUpInjector();
  // The shell is needed for the lifecycle case, because `lifecycle.emit` reaches nothing until the
  // screen has subscribed.
  const { lifecycle } = await renderShell();
  // The passes of the start have ended with nothing kept.
  await purchaseServiceProvider.resumePendingPayments();
  await pontaProvider.resumePendingPayments();
  const uuid = 'user-42';
  // The stored user id and both kept records carry the same uuid.
  await preferences.setString('app_uuid', uuid);
  await purchaseServiceProvider.pending.keep({ intentId: 'pi_kept', uuid });
  await pontaProvider.pending.keep({ url: 'https://return.example/ponta?payment=kept', uuid });
  const seen = recordRequests();

  await trigger(lifecycle.emit);
  // Other requests of the trigger are filtered out, and sorting leaves the order of the two
  // reports open.
  await waitFor(() =>
    expect(seen.filter((line) => line.includes('/purchase_gacha_tickets')).sort()).toEqual([
      'POST /purchase_gacha_tickets/ponta/result',
      'POST /purchase_gacha_tickets/stripe/result',
    ]),
  );
});

/**
 * A hook can run only inside a component, so this small button stands for the bottom bar; index 0
 * is the home entry.
 */
function HomeTabButton({ notifier }: { notifier: RootNotifier }) {
  const onTabTap = useRootTabTap(notifier);
  return <Text onPress={() => onTabTap(0)}>ホーム</Text>;
}

test('a tap on the home tab loads its figures again, also those no screen shows', async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
  setUpInjector();
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // Loads the six queries into the cache with no observer on them, so the tap must refetch
  // inactive entries as well.
  await Promise.all(
    [
      scoreQueryOptions(),
      courseQueryOptions(),
      topInformationQueryOptions(),
      meQueryOptions(),
      noticesUnreadCountQueryOptions(),
      checkInStocksQueryOptions(),
    ].map((options) => queryClient.fetchQuery(options as never)),
  );
  const notifier = newNotifier(new CommonNotifier());
  render(
    <QueryClientProvider client={queryClient}>
      <HomeTabButton notifier={notifier} />
    </QueryClientProvider>,
  );
  // Recording starts after the first loads, so the list holds only what the tap causes.
  const seen = recordRequests();

  fireEvent.press(screen.getByText('ホーム'));

  // The full list is compared, so an extra or doubled request fails as well. Eight requests are
  // expected although six queries were loaded above.
  await waitFor(() =>
    expect([...seen].sort()).toEqual(
      [
        'GET /me/score',
        'GET /me/course',
        'GET /top_information',
        'GET /me',
        'GET /me/rest_check_in_count',
        'GET /me/notices/unread_count',
        'GET /notices',
        'GET /check_in_stocks',
      ].sort(),
    ),
  );
});

test('overlay dialogs lie above the page', async () => {
  const common = new CommonNotifier();
  // The notifier is built on the test's own `common`, so that the error raised below reaches the
  // overlays this shell draws.
  await renderShell({ notifier: newNotifier(common) });
  act(() => common.showError(1, () => undefined));
  // The overlays are drawn after (above) the page and its bottom bar.
  const tree = JSON.stringify(screen.toJSON());
  expect(tree.indexOf('ページ')).toBeLessThan(tree.indexOf('位置情報の取得ができません'));
});
