/*
 * Drives the spot check-in page and its button in a rendered tree, then judges them by what is on
 * screen, which requests went out and where the navigator stands. Page tests place the user with
 * `standAt`, start recording, open the page and then tap, type or scan; server overrides go in
 * before the step that would trigger the request. Permission, cool-down and range tests render the
 * button alone with a parsed spot, so no page load is involved. Location, camera, app state and
 * the stock services are shared module objects, which is why they are put back before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { MemoryNavigator } from '@/core/navigation';
import { currentLocation, spotSchema, spotService, type Spot } from '@/features/map';
import {
  platformLifecycle,
  type AppLifecycleSource,
  type AppLifecycleState,
} from '@/features/app-services';
import { checkInStockKeyword, checkInStockService } from '@/features/spots';
import { appState } from '@/platform/app-state';
import { camera } from '@/platform/camera';
import { crashReporter } from '@/platform/crashlytics';
import { runtimePermissions } from '@/platform/permissions';
import { apiPath } from '@test/fixtures';
import { fixtureSpotSecrets } from '@test/fixtures/check-ins';
import { meJson } from '@test/fixtures/me';
import { fixtureState } from '@test/fixtures/state';
import { fixtureSpots, spotJson } from '@test/fixtures/spots';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import { COOL_DOWN_NOTICE, OUT_OF_RANGE_NOTICE } from './check-in-notice';
import { SpotCheckInCheckInButton } from './spot-check-in-check-in-button';
import { SpotCheckInScreen } from './spot-check-in-screen';

/**
 * Compared with the whole location, so a query string added to the game route would fail these
 * checks.
 */
const GAME = '/chargeScore/spotCheckIn';

/**
 * Throws on an unknown code, so a mistyped one fails here with its name rather than later as an
 * undefined property.
 */
function fixtureSpot(code: string) {
  const spot = fixtureSpots.find((candidate) => candidate.code === code);
  if (spot === undefined) throw new Error(code);
  return spot;
}

/** Stands the user at the spot. */
function standAt(code: string) {
  const { latitude, longitude } = fixtureSpot(code);
  currentLocation.update(latitude, longitude);
}

/**
 * Reads the recorded list at the moment of the call. The list keeps growing while a test runs, so
 * call this again after each action instead of holding on to an earlier result.
 */
function posts(requests: readonly { line: string; body: string }[]) {
  return requests.filter((request) => request.line === 'POST /check_in_stocks');
}

/**
 * Resolves once the spot's name is drawn, which means the spot itself has loaded. The navigator
 * starts at the page's own address, so a test can prove that nothing was opened by finding that
 * address unchanged. Start `recordRequests` before this call if the requests of the opening
 * matter.
 */
async function openPage(code: string) {
  const navigator = new MemoryNavigator(`/spot/checkIn?spot-code=${code}`);
  renderScreen(<SpotCheckInScreen spotCode={code} navigator={navigator} />);
  await screen.findByTestId('spot-check-in-name');
  return navigator;
}

function stockJson(id: number) {
  return {
    id,
    userId: 1,
    spotId: 101,
    spotName: 'ハチ公前',
    score: 30,
    collectedAt: null,
    expiredAt: '2030-01-01T00:00:00Z',
    createdAt: '2026-12-20T00:00:00Z',
    updatedAt: '2026-12-20T00:00:00Z',
    isFirstCheckIn: false,
    isLuckySpot: false,
    isAdSkip: false,
  };
}

/**
 * Handlers added with `server.use` are tried before the ones already registered, so this answer
 * replaces the default stock list. The ids run from 1 to `count`, keeping each stock distinct.
 */
function serveStocks(count: number) {
  server.use(
    http.get(apiPath('/check_in_stocks'), () =>
      HttpResponse.json({
        totalCount: count,
        checkInStocks: Array.from({ length: count }, (_, i) => stockJson(i + 1)),
      }),
    ),
  );
}

/**
 * Answers with the account that the authorization header belongs to and overrides just the limit,
 * so the signed-in user stays the same one as elsewhere in the test.
 */
function serveStockLimit(limit: number) {
  server.use(
    http.get(apiPath('/me'), ({ request }) => {
      const account = fixtureState.accountOf(request.headers.get('authorization'))!;
      return HttpResponse.json({ me: { ...meJson(account), checkInStockLimit: limit } });
    }),
  );
}

/**
 * A function rather than a stored element: each call looks up the button in the current tree, so
 * its props are not stale after a redraw.
 */
const button = () => screen.getByTestId('spot-check-in-button');
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => button().props.accessibilityState?.disabled === true;

// The guest reset is awaited first; the rest clears state that lives outside React and would
// otherwise carry a selected spot, stock, keyword or position into the next test.
beforeEach(async () => {
  await resetAsGuest();
  camera.reset();
  appState.reset();
  currentLocation.resetForTests();
  spotService.clearSelectedSpot();
  checkInStockService.selectedStock = null;
  checkInStockService.lastZemlotoTickets = [];
  checkInStockKeyword.clear();
});

// Drops the request listeners a test put on the shared server, so they do not go on running during
// later tests.
afterEach(() => server.events.removeAllListeners());

test('a spot that cannot be loaded shows the message in a view that can be pulled again', async () => {
  // Rendered by hand because `openPage` waits for the spot's name, and this spot never loads.
  const navigator = new MemoryNavigator('/spot/checkIn?spot-code=NOPE');
  renderScreen(<SpotCheckInScreen spotCode="NOPE" navigator={navigator} />);

  expect(await screen.findByText('スポットが見つかりません。')).toBeTruthy();
  expect(screen.getByText('チェックイン')).toBeTruthy();
});

describe('a plain spot in range', () => {
  test('one tap sends one check-in, keeps the stock and opens the game until it closes', async () => {
    standAt('SPOT-SHEET');
    const requests = recordRequests();
    const navigator = await openPage('SPOT-SHEET');

    // The two presses follow each other with no wait, so the second lands while the first is still
    // being handled. The single recorded body below shows that it was dropped.
    fireEvent.press(button());
    fireEvent.press(button());
    await waitFor(() => expect(navigator.location).toBe(`${GAME}?pre-granted-reward-count=1`));

    expect(posts(requests).map((r) => JSON.parse(r.body))).toEqual([{ spotCode: 'SPOT-SHEET' }]);
    expect(checkInStockService.selectedStock?.spotName).toBe('渋谷センター街');
    expect(checkInStockService.lastZemlotoTickets).toHaveLength(1);
    expect(checkInStockKeyword.state).toBe('');
    // The page's own spot becomes the selected one, refreshed after the check-in.
    expect(spotService.state.selectedSpot?.code).toBe('SPOT-SHEET');
    expect(spotService.state.selectedSpot?.nextOpenDateTime).toBeDefined();
    expect(spotService.state.isSelectedSpotVisible).toBe(false);
    // Busy until the game page is popped.
    fireEvent.press(button());
    expect(posts(requests)).toHaveLength(1);
    // Going back pops the game page; until then the check-in counts as running and the button
    // takes no further tap.
    act(() => navigator.back());
    await waitFor(() => expect(isDisabled()).toBe(false));
  });

  test('an answer without presents opens the game without the parameter', async () => {
    standAt('SPOT-HACHIKO');
    const navigator = await openPage('SPOT-HACHIKO');

    fireEvent.press(button());

    await waitFor(() => expect(navigator.location).toBe(GAME));
    expect(checkInStockService.selectedStock?.spotName).toBe('ハチ公前');
  });

  // The two rows sit on either side of the limit: 5 of 5 leaves no room and sends 0 check-ins,
  // while 4 of 5 leaves room for one and sends 1. The game opens in both cases, so the location
  // alone cannot tell them apart.
  test.each([
    ['5 stocks with a limit of 5', 5, 5, 0],
    ['4 stocks with a limit of 5', 4, 5, 1],
  ])('%s', async (_, stocks, limit, sent) => {
    standAt('SPOT-HACHIKO');
    serveStocks(stocks);
    serveStockLimit(limit);
    const requests = recordRequests();
    const navigator = await openPage('SPOT-HACHIKO');

    fireEvent.press(button());

    await waitFor(() => expect(navigator.location).toBe(GAME));
    expect(posts(requests)).toHaveLength(sent);
  });

  test('a user who cannot be loaded has no stock room: the game opens, nothing is sent', async () => {
    standAt('SPOT-HACHIKO');
    // A user that fails to load is handled like a full stock room. A stock list that fails to
    // load, in the next test, takes a different path: it stops with a dialog and does not open the
    // game.
    server.use(http.get(apiPath('/me'), () => new HttpResponse(null, { status: 500 })));
    const requests = recordRequests();
    const navigator = await openPage('SPOT-HACHIKO');

    fireEvent.press(button());

    await waitFor(() => expect(navigator.location).toBe(GAME));
    expect(posts(requests)).toHaveLength(0);
  });

  test('a stock list that fails to load shows its message, sends nothing and records no crash', async () => {
    standAt('SPOT-HACHIKO');
    server.use(
      http.get(apiPath('/check_in_stocks'), () => new HttpResponse(null, { status: 500 })),
    );
    const requests = recordRequests();
    const navigator = await openPage('SPOT-HACHIKO');

    fireEvent.press(button());

    expect(await screen.findByTestId('check-in-failure-dialog')).toBeTruthy();
    expect(screen.getByText('通信状況をご確認頂き、再度お試し下さい。')).toBeTruthy();
    expect(posts(requests)).toHaveLength(0);
    // Non-fatal records are allowed here, and an empty list passes as well.
    expect(crashReporter.records.every((record) => !record.fatal)).toBe(true);
    fireEvent.press(screen.getByTestId('check-in-failure-close'));
    await waitFor(() => expect(screen.queryByTestId('check-in-failure-dialog')).toBeNull());
    expect(isDisabled()).toBe(false);
    expect(navigator.location).toBe('/spot/checkIn?spot-code=SPOT-HACHIKO');
  });

  test('a check-in taken without a stock refreshes the spot and the list and opens nothing', async () => {
    standAt('SPOT-HACHIKO');
    server.use(
      http.post(apiPath('/check_in_stocks'), () => HttpResponse.json({ zemlotoTickets: [] })),
    );
    const requests = recordRequests();
    const navigator = await openPage('SPOT-HACHIKO');
    // Marks where the requests of the opening end, so that the slices below count just those made
    // after the tap.
    const before = requests.length;

    fireEvent.press(button());

    await waitFor(() =>
      expect(
        requests.slice(before).filter((r) => r.line === 'GET /spots/SPOT-HACHIKO').length,
      ).toBeGreaterThanOrEqual(2),
    );
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(navigator.location).toBe('/spot/checkIn?spot-code=SPOT-HACHIKO');
    expect(crashReporter.records.some((r) => r.name === 'CheckInWithoutStockError')).toBe(true);
    expect(crashReporter.records.every((record) => !record.fatal)).toBe(true);
    // One read of the list comes before the check-in, to see whether there is room, and another
    // after it as the refresh. The lower bound tolerates extra reads.
    expect(
      requests.slice(before).filter((r) => r.line === 'GET /check_in_stocks').length,
    ).toBeGreaterThanOrEqual(2);
  });
});

describe('the range where the user stands at the moment of the check-in', () => {
  /** The user walks away from the drawn page: to a spot about 10 km off. */
  const walkAway = () => act(() => standAt('SPOT-FAR-WEST'));
  const secret = fixtureSpotSecrets['SPOT-QR']!;

  const nothing = () => undefined;
  // Each row gives the spot, a step done while still in range and the action done after walking
  // away. The steps are functions because the elements they look up do not exist until the page is
  // drawn. `void` discards the result of `scan`, since `act` would treat a returned promise as an
  // asynchronous callback.
  test.each([
    ['a tap on a plain spot', 'SPOT-HACHIKO', nothing, () => fireEvent.press(button())],
    [
      'a tap with a keyword typed',
      'SPOT-KEYWORD',
      () => fireEvent.changeText(screen.getByTestId('spot-check-in-keyword'), 'しぶや'),
      () => fireEvent.press(button()),
    ],
    ['a QR code read', 'SPOT-QR', nothing, () => act(() => void camera.scan(secret))],
  ])(
    '%s after walking out of range sends nothing and shows the notice',
    async (_, code, prepare, act_) => {
      standAt(code);
      const requests = recordRequests();
      const navigator = await openPage(code);
      // The scanner can appear later than the spot's name, which is all that `openPage` waits for.
      if (code === 'SPOT-QR') await screen.findByTestId('spot-check-in-scanner');
      prepare();
      expect(screen.queryByText(OUT_OF_RANGE_NOTICE)).toBeNull();

      walkAway();
      // The page does not follow the walk by itself: it is drawn as it was.
      expect(screen.queryByText(OUT_OF_RANGE_NOTICE)).toBeNull();
      act_();

      expect(await screen.findByText(OUT_OF_RANGE_NOTICE)).toBeTruthy();
      expect(isDisabled()).toBe(true);
      expect(posts(requests)).toHaveLength(0);
      // The range is checked before the stock list is asked for, so a tap from too far away costs
      // no such request.
      expect(requests.some((r) => r.line === 'GET /check_in_stocks')).toBe(false);
      expect(navigator.location).toBe(`/spot/checkIn?spot-code=${code}`);
    },
  );

  test('a code read out of range is read again once the user is back in range', async () => {
    standAt('SPOT-QR');
    const requests = recordRequests();
    const navigator = await openPage('SPOT-QR');
    await screen.findByTestId('spot-check-in-scanner');
    walkAway();
    act(() => void camera.scan(secret));
    await screen.findByText(OUT_OF_RANGE_NOTICE);

    // Back at the spot, a pull draws the page again: the scanner reads, no old code shows.
    act(() => standAt('SPOT-QR'));
    // Calls the refresh handler straight from the props, as there is no pull gesture to perform
    // here. The asynchronous `act` lets the reload it starts settle before the next lookup.
    await act(async () => {
      screen.getByTestId('spot-check-in-content').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('spot-check-in-scanner');
    expect(screen.queryByText('コードを読み取りました')).toBeNull();
    expect(camera.isReading).toBe(true);
    act(() => void camera.scan(secret));
    await waitFor(() => expect(navigator.location).toBe(GAME));
    expect(posts(requests).map((r) => JSON.parse(r.body))).toEqual([
      { spotCode: 'SPOT-QR', keyword: secret },
    ]);
  });

  test('walking out while the user and the stocks reload sends nothing', async () => {
    standAt('SPOT-HACHIKO');
    server.use(
      http.get(apiPath('/check_in_stocks'), () => {
        // Moves the user while the list is being fetched, after the tap has already passed the
        // first range check. The answer holds 0 stocks, so a full room is not what stops the
        // check-in: the position has to be checked again after the reload and before the POST.
        standAt('SPOT-FAR-WEST');
        return HttpResponse.json({ totalCount: 0, checkInStocks: [] });
      }),
    );
    const requests = recordRequests();
    await openPage('SPOT-HACHIKO');

    fireEvent.press(button());

    expect(await screen.findByText(OUT_OF_RANGE_NOTICE)).toBeTruthy();
    expect(posts(requests)).toHaveLength(0);
  });
});

describe('a keyword-locked spot', () => {
  test('the button waits for a character; blanks count and are sent as typed', async () => {
    standAt('SPOT-KEYWORD');
    const requests = recordRequests();
    await openPage('SPOT-KEYWORD');

    expect(screen.getByText('スタッフに合言葉を聞いてください')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // A single blank is enough to enable the button, and the body below carries it untrimmed.
    // Trimming on either side would break this test.
    fireEvent.changeText(screen.getByTestId('spot-check-in-keyword'), ' ');
    expect(isDisabled()).toBe(false);
    fireEvent.press(button());

    expect(await screen.findByText('キーワードが正しくありません。')).toBeTruthy();
    expect(posts(requests).map((r) => JSON.parse(r.body))).toEqual([
      { spotCode: 'SPOT-KEYWORD', keyword: ' ' },
    ]);
    // Closing the dialog empties the field, and the empty field disables the button again.
    fireEvent.press(screen.getByTestId('check-in-failure-close'));
    await waitFor(() => expect(screen.getByTestId('spot-check-in-keyword').props.value).toBe(''));
    expect(isDisabled()).toBe(true);
  });

  test('the right keyword opens the game and is kept for it', async () => {
    standAt('SPOT-KEYWORD');
    const navigator = await openPage('SPOT-KEYWORD');

    fireEvent.changeText(screen.getByTestId('spot-check-in-keyword'), 'しぶや');
    fireEvent.press(button());

    await waitFor(() => expect(navigator.location).toBe(GAME));
    // The accepted keyword is held outside the page so that it outlives the check-in; for a plain
    // spot the same state stays empty.
    expect(checkInStockKeyword.state).toBe('しぶや');
  });
});

describe('a QR-locked spot', () => {
  const secret = fixtureSpotSecrets['SPOT-QR']!;

  // Waits for the scanner as well as the name, so a scan made right after this call has something
  // to read it.
  async function openQrPage() {
    standAt('SPOT-QR');
    const navigator = await openPage('SPOT-QR');
    await screen.findByTestId('spot-check-in-scanner');
    return navigator;
  }

  test('a code is sent at once; a second one while it shows is ignored', async () => {
    const requests = recordRequests();
    const navigator = await openQrPage();

    // Both scans run in one `act`, with no wait between them. The first wins: the one body sent
    // and the keyword kept both hold `secret`, not `another`.
    act(() => {
      camera.scan(secret);
      camera.scan('another');
    });

    await waitFor(() => expect(navigator.location).toBe(GAME));
    expect(posts(requests).map((r) => JSON.parse(r.body))).toEqual([
      { spotCode: 'SPOT-QR', keyword: secret },
    ]);
    expect(checkInStockKeyword.state).toBe(secret);
  });

  test('a refused code resets the scanner, which reads again', async () => {
    const requests = recordRequests();
    await openQrPage();

    act(() => void camera.scan('wrong'));

    expect(await screen.findByText('QRコードが正しくありません。')).toBeTruthy();
    expect(screen.getByText('コードを読み取りました')).toBeTruthy();
    // Reading stays off while the refused code is shown, and closing the dialog turns it on again.
    // The second scan then brings the number of check-ins to 2.
    expect(camera.isReading).toBe(false);
    fireEvent.press(screen.getByTestId('check-in-failure-close'));
    await waitFor(() => expect(screen.queryByText('コードを読み取りました')).toBeNull());
    expect(camera.isReading).toBe(true);
    act(() => void camera.scan(secret));
    await waitFor(() => expect(posts(requests)).toHaveLength(2));
  });

  test('a code read while the stock room is full stays until it is read again', async () => {
    // Ten stocks leave the default user no room, so the scan opens the game without sending. With
    // no refusal to close, nothing resets the scanner, and the code stays until the rescan button
    // is pressed.
    serveStocks(10);
    const requests = recordRequests();
    const navigator = await openQrPage();

    act(() => void camera.scan(secret));
    await waitFor(() => expect(navigator.location).toBe(GAME));
    act(() => navigator.back());

    expect(posts(requests)).toHaveLength(0);
    expect(screen.getByText('コードを読み取りました')).toBeTruthy();
    expect(camera.isReading).toBe(false);
    fireEvent.press(screen.getByTestId('spot-check-in-rescan'));
    await waitFor(() => expect(camera.isReading).toBe(true));
    expect(screen.queryByText('コードを読み取りました')).toBeNull();
  });

  test('a refused camera is asked once, shows the notice; granted after the settings brings the scanner', async () => {
    // Set before rendering, because the page asks for the permission as it opens.
    camera.permissionAnswer = 'denied';
    standAt('SPOT-QR');
    const lifecycle = fakeLifecycle();
    renderScreen(<SpotCheckInCheckInButton spot={spotOf('SPOT-QR')} lifecycle={lifecycle} />);

    expect(await screen.findByText('カメラの使用が許可されていません')).toBeTruthy();
    expect(
      screen.getByText('コードの読み込みのため\nカメラへのアクセスを許可してください。'),
    ).toBeTruthy();
    expect(camera.permissionRequests).toBe(1);
    const opened = jest.spyOn(runtimePermissions, 'openAppSettings');
    fireEvent.press(screen.getByText('設定を開く'));
    expect(opened).toHaveBeenCalled();

    camera.permissionAnswer = 'granted';
    // Changing the answer does not reach the page by itself; the resume signal makes it check
    // again. That check reads the permission without requesting it, so the count stays at 1.
    await act(async () => lifecycle.emit('resumed'));

    expect(await screen.findByTestId('spot-check-in-scanner')).toBeTruthy();
    expect(camera.permissionRequests).toBe(1);
  });

  // On Android each request opens the system's permission screen, which
  // pauses and resumes the app; the simulation does the same here.
  describe('requests that pause and resume the app', () => {
    // Turns each change to `active` into `resumed` and ignores the other statuses. Unlike the
    // app-wide signal, it also passes on the resume caused by the permission request, which could
    // lead a page to ask again in a loop.
    const unfiltered = (): AppLifecycleSource => ({
      // Every resume the platform reports, the request's own included.
      subscribe: (listener) => {
        const subscription = appState.addEventListener('change', (status) => {
          if (status === 'active') listener('resumed');
        });
        return () => subscription.remove();
      },
    });

    // In the first row `lifecycleOf?.()` gives undefined, so the button falls back to its default
    // source.
    test.each([
      ['the app-wide return signal', undefined],
      ['a lifecycle that reports every resume', unfiltered],
    ])('asked over %s, the page asks once per opening', async (_name, lifecycleOf) => {
      // Guards the premise: if the simulation did not pause for the permission screen, the counts
      // below would prove nothing about it.
      expect(appState.pausesForScreens).toBe(true);
      const shellStates: AppLifecycleState[] = [];
      // Subscribed before rendering, so that any state caused by the opening's own request would
      // be caught.
      const stopShell = platformLifecycle.subscribe((state) => shellStates.push(state));
      const pausesBefore = appState.screenPauses;
      standAt('SPOT-QR');
      const view = renderScreen(
        <SpotCheckInCheckInButton spot={spotOf('SPOT-QR')} lifecycle={lifecycleOf?.()} />,
      );

      expect(await screen.findByTestId('spot-check-in-scanner')).toBeTruthy();
      // Waits 300 ms of real time, giving a late resume the chance to cause a second request
      // before the requests are counted.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(camera.permissionRequests).toBe(1);
      expect(appState.screenPauses - pausesBefore).toBe(1);
      // The shell's resume work runs on this signal: the request's screen gave it nothing.
      expect(shellStates).toEqual([]);

      // A real return checks again without asking.
      await act(async () => appState.leaveAndReturn());
      expect(shellStates).toEqual(['inactive', 'paused', 'resumed']);
      expect(camera.permissionRequests).toBe(1);

      // The next opening asks afresh only while the permission is undecided.
      view.unmount();
      renderScreen(<SpotCheckInCheckInButton spot={spotOf('SPOT-QR')} />);
      expect(await screen.findByTestId('spot-check-in-scanner')).toBeTruthy();
      expect(camera.permissionRequests).toBe(1);
      stopShell();
    });

    test('a page opened while the permission is undecided asks again in its own opening', async () => {
      standAt('SPOT-QR');
      camera.permissionAnswer = 'denied';
      const first = renderScreen(<SpotCheckInCheckInButton spot={spotOf('SPOT-QR')} />);
      expect(await screen.findByText('カメラの使用が許可されていません')).toBeTruthy();
      // Asking once applies to one opening, so the first page has to go before the second is
      // rendered. The denied answer makes request 1; with the decision cleared, the new opening
      // makes request 2.
      first.unmount();
      // The user reset the permission in the system settings.
      camera.permissionDecided = false;
      camera.permissionAnswer = 'granted';
      renderScreen(<SpotCheckInCheckInButton spot={spotOf('SPOT-QR')} />);
      expect(await screen.findByTestId('spot-check-in-scanner')).toBeTruthy();
      expect(camera.permissionRequests).toBe(2);
    });
  });
});

/** A lifecycle the test moves by hand. */
function fakeLifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    subscribe(listener: (state: AppLifecycleState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state: AppLifecycleState) {
      for (const listener of listeners) listener(state);
    },
  };
}

/**
 * Passes the fixture through `spotSchema`, so the button gets the same parsed shape as real data.
 * `extra` is spread last and before parsing: it overrides fixture fields and must be in the JSON
 * form, such as an ISO string for a date.
 */
function spotOf(code: string, extra: Record<string, unknown> = {}): Spot {
  return spotSchema.parse({ ...spotJson(fixtureSpot(code), 'https://api.test'), ...extra });
}

describe('the cool-down and the range', () => {
  beforeEach(() => {
    // Freezes the clock, so that `Date.now()` in a test and in the countdown agree to the
    // millisecond. The outer asynchronous reset has already run on real timers by then.
    jest.useFakeTimers({ now: new Date('2026-12-26T12:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  // 3,725 s is 1 h 2 min 5 s. 90,061 s is 25 h 1 min 1 s, so hours run past 24 instead of turning
  // into days. With 400 ms left there is no whole second to show and just the prefix remains, but
  // the spot is still closed.
  test.each([
    [3725_000, 'あと01:02:05'],
    [90_061_000, 'あと25:01:01'],
    [400, 'あと'],
  ])('a spot opening in %i ms shows only the cool-down notice and %s', (ms, text) => {
    standAt('SPOT-HACHIKO');
    const opensAt = new Date(Date.now() + ms).toISOString();
    renderScreen(
      <SpotCheckInCheckInButton spot={spotOf('SPOT-FAR-WEST', { nextOpenDateTime: opensAt })} />,
    );

    expect(screen.getByText(COOL_DOWN_NOTICE)).toBeTruthy();
    expect(screen.queryByText(OUT_OF_RANGE_NOTICE)).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  test('the countdown falls every second and the spot opens without a reload', () => {
    standAt('SPOT-HACHIKO');
    // Leftover milliseconds are cut off, not rounded up: 2,500 ms shows 2 s, and after one second
    // 1,500 ms shows 1 s. Two more seconds pass the opening time by 500 ms.
    const opensAt = new Date(Date.now() + 2_500).toISOString();
    renderScreen(
      <SpotCheckInCheckInButton spot={spotOf('SPOT-HACHIKO', { nextOpenDateTime: opensAt })} />,
    );

    expect(screen.getByText('あと00:00:02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('あと00:00:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(COOL_DOWN_NOTICE)).toBeNull();
    expect(screen.getByText('チェックイン')).toBeTruthy();
    expect(isDisabled()).toBe(false);
    // The countdown has to stop its timer once the spot is open; one left running would keep
    // waking the page.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Both rows use the same distant spot. Hiding it on the map lifts the range rule, so the notice
  // is gone and the button is enabled.
  test.each([
    ['a spot far away', 'SPOT-FAR-WEST', {}, true],
    ['a hidden spot far away', 'SPOT-FAR-WEST', { isHiddenOnMap: true }, false],
  ])('%s', (_, code, extra, outOfRange) => {
    standAt('SPOT-HACHIKO');
    renderScreen(<SpotCheckInCheckInButton spot={spotOf(code, extra)} />);

    expect(screen.queryByText(OUT_OF_RANGE_NOTICE) !== null).toBe(outOfRange);
    expect(isDisabled()).toBe(outOfRange);
  });
});
