/*
 * Drives a real `RootNotifier` and `CommonNotifier` under Jest's fake clock, with the services
 * around them replaced by stubs. Most stubs push a word into a shared `calls` list, so a test can
 * check both how often something ran and in which order. Time moves only when a test advances it,
 * which also fires the main timer's ticks. The cases cover the timer and its 03:00 rule, the
 * upload order, the holding back of the login bonus, and the start and lifecycle paths.
 */
import { clock, parseAsJST } from '@/core/format';
import type { AccessTokenState } from '@/core/storage';
import { SimulatedCrashReporter } from '@/platform/crashlytics';

import { CommonNotifier } from './common-notifier';
import { RootNotifier, type RootContext, type RootNotifierDeps } from './root-notifier';
import { systemTimerHost } from './update-timer';

// Jest hoists this call above the imports, so the notifier modules load with an overlay component
// that renders nothing. The tests look at the overlay map in the state instead.
jest.mock('./location-permission-overlay', () => ({ LocationPermissionOverlay: () => null }));

/** An instant given as Japan wall-clock time on 1 May 2025. */
function jst(time: string): Date {
  // The fake clock needs a real instant, so the text is read as Japan time and the result does not
  // depend on the time zone of the machine running the tests.
  return new Date(parseAsJST(`2025-05-01T${time}:00`).epochMs);
}

const context: RootContext = { isMounted: () => true, navigator: {} as RootContext['navigator'] };

/**
 * Builds a notifier whose uploads report that nothing was sent, so `invalidate` stays out of
 * `calls` unless a test overrides them. Overrides are spread last and replace whole stubs: an
 * overridden stub no longer writes its word unless the override does so itself.
 */
function setUp(overrides: Partial<RootNotifierDeps> = {}) {
  const calls: string[] = [];
  let token: AccessTokenState = { status: 'value', value: 'token-1' };
  const common = new CommonNotifier();
  const crashReporter = new SimulatedCrashReporter();
  const deps: RootNotifierDeps = {
    common,
    stepService: { send: jest.fn(async () => (calls.push('steps'), false)) },
    locationService: { send: jest.fn(async () => (calls.push('location'), false)) },
    motion: { restartForegroundService: jest.fn(async () => void calls.push('restart')) },
    initMotions: jest.fn(async () => void calls.push('initMotions')),
    findUser: jest.fn(async () => undefined),
    // Reads the variable at each call, so `setToken` also affects a notifier that is already
    // built.
    accessToken: () => token,
    sendDailyStat: jest.fn(async () => void calls.push('daily_stat')),
    processLoginBonus: jest.fn(async () => void calls.push('login_bonus')),
    invalidateHomeFigures: jest.fn(() => void calls.push('invalidate')),
    playtime: { initialize: jest.fn(async () => void calls.push('adjoe')) },
    playtimeSdkKey: 'sdk-key',
    userId: () => 'user-1',
    attribution: {
      onResume: jest.fn(() => void calls.push('adjust resume')),
      onPause: jest.fn(() => void calls.push('adjust pause')),
    },
    updateLocationStatus: jest.fn(async () => void calls.push('permissions')),
    now: () => clock.now(),
    timerHost: systemTimerHost,
    foregroundTimer: () => 120,
    // Running the callback at once puts the frame work of `init` ahead of its offer-wall start.
    afterNextFrame: (callback) => callback(),
    crashReporter,
    ...overrides,
  };
  const notifier = new RootNotifier(deps);
  return {
    notifier,
    deps,
    calls,
    common,
    crashReporter,
    setToken: (value: AccessTokenState) => {
      token = value;
    },
    count: (call: string) => calls.filter((seen) => seen === call).length,
  };
}

/** A shell whose start-up dialogs have ended, so login-bonus requests run at once. */
async function readyShell(overrides: Partial<RootNotifierDeps> = {}) {
  // No request is pending when the dialogs are marked as ended, so this leaves `calls` empty and
  // the counts in the tests start from zero.
  const shell = setUp(overrides);
  shell.notifier.setContext(context);
  await shell.notifier.markStartupDialogsCompleted();
  return shell;
}

beforeEach(() => {
  // Four minutes before 03:00: with a period of 120 s the ticks fall on 02:58, 03:00, 03:02 and so
  // on.
  jest.useFakeTimers({ now: jst('02:56') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the main timer over the Japan-time clock (period 120 s)', () => {
  test('ticks at 02:58 and 03:00 send the daily statistic once, then one login-bonus request', async () => {
    const { notifier, calls, count } = await readyShell();
    await notifier.startTimer();
    // The counts are running totals. At 03:00 the last time kept is 02:58, hour 2 against hour 3,
    // so the statistic goes out; at 03:02 both hours are 3 and nothing more is sent.
    const table: readonly [
      at: string,
      uploads: number,
      dailyStats: number,
      loginBonuses: number,
    ][] = [
      ['02:58', 1, 0, 0], // the first tick after a start only records the time
      ['03:00', 2, 1, 1], // the clock passed 03:00
      ['03:02', 3, 1, 1],
      ['03:04', 4, 1, 1],
    ];
    for (const [at, uploads, dailyStats, loginBonuses] of table) {
      // The async form also lets promises settle between timers, which a tick needs because it
      // awaits both uploads before it looks at the clock.
      await jest.advanceTimersByTimeAsync(120_000);
      expect(clock.now()).toEqual(jst(at));
      expect([at, count('steps'), count('daily_stat'), count('login_bonus')]).toEqual([
        at,
        uploads,
        dailyStats,
        loginBonuses,
      ]);
    }
    // The bonus request follows the statistic within the same tick, so the counts alone would not
    // show their order.
    expect(calls.indexOf('daily_stat')).toBeLessThan(calls.indexOf('login_bonus'));
  });

  test.each<[string, AccessTokenState]>([
    ['no token', { status: 'value', value: '' }],
    ['a token still loading', { status: 'loading' }],
    ['a token that could not be read', { status: 'error', error: new Error('store') }],
  ])('with %s a tick sends nothing, not even across 03:00', async (_, token) => {
    const { notifier, setToken, calls } = await readyShell();
    setToken(token);
    await notifier.startTimer();
    // Four periods lead from 02:56 to 03:04. The token check comes first in a tick, so even the
    // uploads are absent.
    await jest.advanceTimersByTimeAsync(4 * 120_000);
    expect(calls).toEqual([]);
  });

  test('paused at 02:50 and resumed at 03:10: no tick in between; the resume sends the statistic', async () => {
    // Moves the clock back ten minutes from the shared start, so that two ticks fit in before the
    // pause at 02:50.
    jest.setSystemTime(jst('02:46'));
    const { notifier, count, calls } = await readyShell();
    await notifier.startTimer();
    await jest.advanceTimersByTimeAsync(120_000); // 02:48, records the time
    await jest.advanceTimersByTimeAsync(120_000); // 02:50
    await notifier.appLifecycleState('paused');
    expect(notifier.updateTimer.isRunning).toBe(false);
    const uploadsAtPause = count('steps');

    await jest.advanceTimersByTimeAsync(20 * 60_000); // 03:10
    // A cancelled timer does not catch up: twenty minutes pass without an upload.
    expect(count('steps')).toBe(uploadsAtPause);
    expect(count('daily_stat')).toBe(0);

    await notifier.appLifecycleState('resumed');
    // The resume sends the statistic without comparing hours; holding a token is enough.
    expect([count('daily_stat'), count('login_bonus')]).toEqual([1, 1]);

    // The first tick after the resume only records the time: no second statistic.
    await jest.advanceTimersByTimeAsync(3 * 120_000);
    // One upload comes from the resume itself and three from the ticks at 03:12, 03:14 and 03:16.
    // The restart cleared the time kept at 02:50, so the tick at 03:12 has no hour before 3 to
    // compare with.
    expect(count('steps')).toBe(uploadsAtPause + 1 + 3);
    expect([count('daily_stat'), count('login_bonus')]).toEqual([1, 1]);
    expect(calls.filter((call) => call.startsWith('adjust'))).toEqual([
      'adjust pause',
      'adjust resume',
    ]);
  });

  test('a failed daily statistic still asks for the login bonus', async () => {
    const { notifier, count } = await readyShell({
      sendDailyStat: jest.fn(async () => {
        throw new Error('offline');
      }),
    });
    await notifier.appLifecycleState('resumed');
    // The statistic and the bonus request sit in separate try blocks, so the rejection neither
    // skips the request nor reaches the caller.
    expect(count('login_bonus')).toBe(1);
  });

  test('a later start of the timer takes the period configured then', async () => {
    let period = 120;
    const { notifier, count } = await readyShell({ foregroundTimer: () => period });
    await notifier.startTimer();
    period = 30;
    await jest.advanceTimersByTimeAsync(60_000);
    // The running timer keeps its 120 s although the setting is already 30, so nothing has fired
    // after 60 s.
    expect(count('steps')).toBe(0);
    await notifier.startTimer();
    await jest.advanceTimersByTimeAsync(60_000);
    // The restart read 30 s, which gives ticks at 30 s and 60 s. The first timer was replaced,
    // otherwise its tick at 120 s would add a third upload.
    expect(count('steps')).toBe(2);
  });
});

describe('updateMotionData', () => {
  test.each([
    [false, true, true],
    [true, false, true],
    [true, true, true],
    [false, false, false],
  ])(
    'steps sent %s, fixes sent %s: home figures and check-in stocks reloaded %s',
    async (steps, fixes, reloaded) => {
      const { notifier, calls } = setUp({
        stepService: { send: jest.fn(async () => (calls.push('steps'), steps)) },
        locationService: { send: jest.fn(async () => (calls.push('location'), fixes)) },
      });
      await notifier.updateMotionData();
      // Both uploads run whatever the first one returned; a shortcut that skipped the fixes after
      // sent steps would fail the second row of the table.
      expect(calls).toEqual(reloaded ? ['steps', 'location', 'invalidate'] : ['steps', 'location']);
    },
  );

  test('the location upload starts only after the step upload has ended', async () => {
    // Holds the resolver of the step upload, so the test decides when that upload ends.
    let finishSteps: (sent: boolean) => void = () => undefined;
    const location = jest.fn(async () => false);
    const { notifier } = setUp({
      stepService: { send: () => new Promise<boolean>((resolve) => (finishSteps = resolve)) },
      locationService: { send: location },
    });
    const done = notifier.updateMotionData();
    // Gives already queued promise work a turn, so that a location upload that did not wait would
    // have been seen.
    await Promise.resolve();
    expect(location).not.toHaveBeenCalled();
    finishSteps(false);
    await done;
    expect(location).toHaveBeenCalledTimes(1);
  });
});

describe('the login-bonus deferral', () => {
  test('a request made before the start-up sequence begins is dropped', async () => {
    const { notifier, count } = setUp();
    notifier.setContext(context);
    await notifier.requestLoginBonusDisplay();
    // The earlier request is still pending here, because the dialogs had not ended. Beginning the
    // sequence clears it, so ending the sequence finds nothing to run.
    notifier.beginStartupDialogsSequence();
    await notifier.markStartupDialogsCompleted();
    expect(count('login_bonus')).toBe(0);
  });

  test.each([
    ['the overlay closes, then the sequence ends', ['close', 'complete'] as const],
    ['the sequence ends, then the overlay closes', ['complete', 'close'] as const],
  ])(
    'a request made while an overlay is open and the sequence runs: %s → one pass, after both',
    async (_, order) => {
      const { notifier, common, count } = setUp();
      // `init` subscribes to the overlay state. Without it, closing the last overlay would not
      // trigger the pending request in the order where the sequence ends first.
      await notifier.init();
      notifier.beginStartupDialogsSequence();
      notifier.setContext(context);
      common.showError(7, () => undefined);
      await notifier.requestLoginBonusDisplay();
      // Pending is a flag and not a counter, so two requests lead to one pass.
      await notifier.requestLoginBonusDisplay();
      // A render tries the request again while it is still blocked; the attempt must put the flag
      // back and not lose the request.
      notifier.setContext(context);
      for (const step of order) {
        expect(count('login_bonus')).toBe(0);
        if (step === 'close') common.close(7);
        else await notifier.markStartupDialogsCompleted();
        // Closing an overlay starts the pass in the background, so its promises need a turn before
        // the next count.
        await jest.advanceTimersByTimeAsync(0);
      }
      expect(count('login_bonus')).toBe(1);
      // A render after the pass must not repeat it, since the flag is now clear.
      notifier.setContext(context);
      await jest.advanceTimersByTimeAsync(0);
      expect(count('login_bonus')).toBe(1);
    },
  );

  test('without a page the request waits for the next render of the shell', async () => {
    const { notifier, count } = setUp();
    await notifier.markStartupDialogsCompleted();
    // The dialogs have ended and no overlay is open, so the missing page is the one condition that
    // holds the request back.
    await notifier.requestLoginBonusDisplay();
    expect(count('login_bonus')).toBe(0);
    notifier.setContext(context);
    await jest.advanceTimersByTimeAsync(0);
    expect(count('login_bonus')).toBe(1);
  });

  test('a request made while a pass runs (the page is open) runs one more pass afterwards', async () => {
    // Each pass stays open until its entry here is called, like a login-bonus page that the user
    // has not closed yet.
    const finishes: (() => void)[] = [];
    const processLoginBonus = jest.fn(() => new Promise<void>((resolve) => finishes.push(resolve)));
    const { notifier } = await readyShell({ processLoginBonus });
    const first = notifier.requestLoginBonusDisplay();
    // Can be awaited without hanging: while a pass runs, a request only sets the flag and returns.
    // Both requests set the same flag, so the loop makes one more pass and not two.
    await notifier.requestLoginBonusDisplay();
    await notifier.requestLoginBonusDisplay();
    expect(processLoginBonus).toHaveBeenCalledTimes(1);
    finishes[0]!();
    await jest.advanceTimersByTimeAsync(0);
    expect(processLoginBonus).toHaveBeenCalledTimes(2);
    finishes[1]!();
    // The first request settles only after the extra pass, because that pass runs inside its loop.
    await first;
    expect(processLoginBonus).toHaveBeenCalledTimes(2);
  });
});

describe('start and lifecycle', () => {
  test('init restarts the step counter, starts tracking, uploads and the timer after the frame, then the offer wall', async () => {
    const { notifier, calls, deps } = setUp();
    await notifier.init();
    // `location` comes after `adjoe` because the step upload is awaited first, and meanwhile
    // `init` goes on to start the offer wall.
    expect(calls).toEqual(['restart', 'initMotions', 'steps', 'adjoe', 'location']);
    expect(deps.playtime.initialize).toHaveBeenCalledWith('sdk-key', { userId: 'user-1' });
    expect(notifier.updateTimer.isRunning).toBe(true);
  });

  test('the tracking start opens the permission overlay in the shell, and its action can close it', async () => {
    let opened: { id: number; onOpenSettings: () => void } | undefined;
    const { notifier, common } = setUp({
      initMotions: async (callbacks) => {
        // The id ties the two callbacks together: the overlay opened as 42 stays in the map until
        // `closeOverlay` is called with the same id.
        callbacks.showPermissionOverlay(42, () => callbacks.closeOverlay(42));
        opened = { id: 42, onOpenSettings: () => callbacks.closeOverlay(42) };
      },
    });
    await notifier.initMotions();
    expect([...common.state.overlays.keys()]).toEqual([42]);
    opened!.onOpenSettings();
    expect(common.state.overlays.size).toBe(0);
  });

  test('a failed offer-wall start is recorded as non-fatal and the resume goes on', async () => {
    const { notifier, crashReporter, calls } = await readyShell({
      playtime: {
        initialize: jest.fn(async () => {
          throw new Error('adjoe down');
        }),
      },
    });
    await notifier.appLifecycleState('resumed');
    expect(crashReporter.records).toEqual([
      expect.objectContaining({ message: 'adjoe down', fatal: false }),
    ]);
    // `adjoe` is missing because the override throws and does not write it. The rest shows the
    // resume order: uploads come before the attribution call, and the statistic comes last,
    // followed by its bonus request.
    expect(calls).toEqual([
      'restart',
      'steps',
      'location',
      'adjust resume',
      'permissions',
      'daily_stat',
      'login_bonus',
    ]);
    expect(notifier.state.appState).toBe('resumed');
  });

  test.each(['inactive', 'hidden', 'detached'] as const)('%s does nothing', async (state) => {
    const { notifier, calls } = setUp();
    await notifier.startTimer();
    await notifier.appLifecycleState(state);
    expect(calls).toEqual([]);
    // Only `paused` cancels the timer, so passing states such as `inactive` leave the loop
    // running.
    expect(notifier.updateTimer.isRunning).toBe(true);
  });

  test('onChangeIndex publishes only a new index', () => {
    const { notifier } = setUp();
    const listener = jest.fn();
    notifier.subscribe(listener);
    notifier.onChangeIndex(0);
    notifier.onChangeIndex(3);
    notifier.onChangeIndex(3);
    // Index 0 is already current and the second 3 repeats the first, so only one of the three
    // calls changes the state.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.state.currentIndex).toBe(3);
  });
});
