/*
 * Drives the ad service against a simulated SDK under Jest's fake timers, checking the loads and
 * shows the SDK records and the events that reach listeners. Most tests start from a service
 * already initialized, make a unit load through a readiness check, and advance the clock so the
 * SDK's callbacks run. Tests that show an ad then end it through the simulator, and clear the log
 * first where earlier load events would blur the result. Retry waits and the wait for a late
 * reward are passed by moving the clock, so no real time goes by.
 */
import { SimulatedAppLovin } from '@/platform/applovin';

import {
  REWARD_AFTER_CLOSE_MS,
  AdAppLovinService,
  type AdAppLovinRewardedListener,
  type AppLovinAdUnits,
} from './ad-app-lovin-service';

/**
 * Every id is distinct and its prefix tells the course, so a recorded load such as
 * `rewarded:p-move` names both the course set and the slot that was asked for.
 */
const units: AppLovinAdUnits = {
  rewarded: {
    ponta: { checkIn: 'p-check', move: 'p-move', step: 'p-step' },
    other: { checkIn: 'o-check', move: 'o-move', step: 'o-step' },
  },
  interstitial: { ponta: 'p-inter', other: 'o-inter' },
};

/**
 * Writes each event as one line prefixed with the listener's name, so a shared log shows the order
 * in which several listeners were called.
 */
function listener(name: string, log: string[]): AdAppLovinRewardedListener {
  return {
    onRewardLoaded: () => log.push(`${name}:loaded`),
    onRewarded: () => log.push(`${name}:rewarded`),
    onRewardedAdEnded: ({ rewarded, displayFailed }) =>
      log.push(`${name}:ended rewarded=${rewarded} failed=${displayFailed}`),
  };
}

/**
 * The service comes back already initialized: its SDK listeners and retry counters are installed
 * at the end of the start, so a load made before that would go unnoticed.
 */
async function setUp() {
  const sdk = new SimulatedAppLovin();
  sdk.loadDelayMs = 0;
  const crashReporter = { recordError: jest.fn() };
  const service = new AdAppLovinService({ sdk, sdkKey: 'key', units, crashReporter });
  await service.initialize('user-f');
  return { sdk, service, crashReporter };
}

/** Runs the timers due within `ms` and the callbacks they start. */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

// The fake clock has to be in place before a test body runs, because retries and the wait after a
// close are scheduled with `setTimeout`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AdAppLovinService', () => {
  test('the first initialize starts the SDK muted; a second one only sets the user id', async () => {
    const { sdk, service } = await setUp();
    expect(sdk.muted).toBe(true);
    expect(sdk.initializeCount).toBe(1);
    expect(sdk.userId).toBe('user-f');
    // Six zeros: three slots for each of the two course sets. The interstitial units are counted
    // in a separate map.
    expect([...service.rewardedRetryCounters.values()]).toEqual([0, 0, 0, 0, 0, 0]);
    await service.initialize('member-1');
    expect(sdk.initializeCount).toBe(1);
    expect(sdk.userId).toBe('member-1');
  });

  test('a readiness check that answers no starts exactly one load; a show never loads', async () => {
    const { sdk, service } = await setUp();
    expect(await service.isMoveRewardedAdReady(true)).toBe(false);
    expect(sdk.loads).toEqual(['rewarded:p-move']);
    // A show asks for readiness and gives up on a no, so `p-move` stays the sole load until the
    // interstitial check adds its own.
    expect(await service.showStepRewardedAd(false)).toBe(false);
    expect(await service.isInterstitialAdReady(false)).toBe(false);
    expect(sdk.loads).toEqual(['rewarded:p-move', 'interstitial:o-inter']);
    expect(sdk.shows).toEqual([]);
  });

  test('preloading loads the course set in the order check-in, move, step', async () => {
    const { sdk, service } = await setUp();
    service.preloadRewardedAd(true);
    service.preloadRewardedAd(false);
    expect(sdk.loads).toEqual([
      'rewarded:p-check',
      'rewarded:p-move',
      'rewarded:p-step',
      'rewarded:o-check',
      'rewarded:o-move',
      'rewarded:o-step',
    ]);
  });

  test('failed loads retry after 2, 4, 8, 16, 32 and 64 s, stop at the seventh, and a success resets', async () => {
    const { sdk, service } = await setUp();
    // Seven failures are the first load plus six retries; the seventh brings the counter to the
    // stop count.
    sdk.failNextLoads(7, 'o-check');
    const loadTimes: number[] = [];
    // Bound before the spy replaces the method, so the mock can still run the real load; calling
    // `sdk.loadRewardedAd` inside it would recurse.
    const load = sdk.loadRewardedAd.bind(sdk);
    jest.spyOn(sdk, 'loadRewardedAd').mockImplementation((adUnitId) => {
      loadTimes.push(Date.now());
      load(adUnitId);
    });
    await service.isCheckInRewardedAdReady(false);
    // The six waits add up to 126 s. An eighth load after another 64 s would come at 190 s, well
    // within this span, and would show up as an extra wait.
    await advance(300_000);
    // `slice(1)` shifts the index by one, so `time` is load i + 1 and `loadTimes[i]` the load
    // before it. Loads at 0, 2 and 6 s give waits of 2 and 4.
    const waits = loadTimes.slice(1).map((time, i) => Math.round((time - loadTimes[i]!) / 1000));
    expect(waits).toEqual([2, 4, 8, 16, 32, 64]);
    expect(service.rewardedRetryCounters.get('o-check')).toBe(7);

    // Another path loads it successfully: the counter starts again.
    await service.isCheckInRewardedAdReady(false);
    await advance(0);
    expect(service.rewardedRetryCounters.get('o-check')).toBe(0);
  });

  test('a failure of a unit without a counter retries nothing', async () => {
    const { sdk, service } = await setUp();
    sdk.failNextLoads(1);
    sdk.loadRewardedAd('unknown-unit');
    // A first retry would be due after 2 s, so this span would reveal one. The retry step returns
    // early for a unit missing from the counter map.
    await advance(200_000);
    expect(sdk.loads).toEqual(['rewarded:unknown-unit']);
    expect(service.rewardedRetryCounters.has('unknown-unit')).toBe(false);
  });

  test('a load of any rewarded unit reaches every listener; interstitials reach theirs', async () => {
    const { service } = await setUp();
    const log: string[] = [];
    service.addRewardedListener(listener('a', log));
    service.addRewardedListener(listener('b', log));
    service.addInterstitialListener({ onInterstitialLoaded: () => log.push('i:loaded') });
    await service.isStepRewardedAdReady(false);
    await service.isInterstitialAdReady(true);
    await advance(0);
    expect(log).toEqual(['a:loaded', 'b:loaded', 'i:loaded']);
  });

  test.each([
    ['watched to the end', (sdk: SimulatedAppLovin) => sdk.watchToEnd(), 'a:rewarded', true],
    ['closed early', (sdk: SimulatedAppLovin) => sdk.closeEarly(), null, false],
  ])(
    'an ad %s reloads its unit at once and tells how it ended',
    async (_case, end, reward, rewarded) => {
      const { sdk, service } = await setUp();
      const log: string[] = [];
      service.addRewardedListener(listener('a', log));
      await service.isCheckInRewardedAdReady(true);
      await advance(0);
      log.length = 0;
      expect(await service.showCheckInRewardedAd(true)).toBe(true);
      await advance(0);
      const loadsBefore = sdk.loads.length;
      end(sdk);
      // Checked before the clock moves: the reload is requested inside the close callback itself,
      // not after the wait for a late reward.
      expect(sdk.loads.slice(loadsBefore)).toEqual(['rewarded:p-check']);
      // An ad closed early is reported as ended once this wait runs out. The reload may finish in
      // the meantime, hence the filter on `:loaded` lines below.
      await advance(REWARD_AFTER_CLOSE_MS);
      expect(log.filter((line) => !line.endsWith(':loaded'))).toEqual([
        ...(reward ? [reward] : []),
        `a:ended rewarded=${rewarded} failed=false`,
      ]);
    },
  );

  test.each([
    ['the reward before the close', 'before', ['a:rewarded', 'a:ended rewarded=true failed=false']],
    [
      'the reward just after the close',
      'after',
      ['a:rewarded', 'a:ended rewarded=true failed=false'],
    ],
    ['no reward at all', 'none', ['a:ended rewarded=false failed=false']],
  ] as const)('%s: the ad ends once, as it was watched', async (_case, reward, expected) => {
    const { sdk, service } = await setUp();
    const log: string[] = [];
    service.addRewardedListener(listener('a', log));
    await service.isMoveRewardedAdReady(false);
    await advance(0);
    await service.showMoveRewardedAd(false);
    await advance(0);
    log.length = 0;
    if (reward === 'before') sdk.grantReward();
    const lateReward = sdk.closeWithLateReward();
    // Halfway through the wait, an ad rewarded before its close has already ended, while the other
    // two cases must still be silent.
    await advance(REWARD_AFTER_CLOSE_MS / 2);
    const ends = () => log.filter((line) => !line.endsWith(':loaded'));
    expect(ends()).toEqual(reward === 'before' ? expected : []);
    if (reward === 'after') lateReward();
    // The clock now stands at 1.5 times the wait. A timer left running after a late reward would
    // have fired by now and logged a second end.
    await advance(REWARD_AFTER_CLOSE_MS);
    expect(ends()).toEqual(expected);
  });

  test('a failed display is recorded and ends the ad without a reward or a reload', async () => {
    const { sdk, service, crashReporter } = await setUp();
    const log: string[] = [];
    service.addRewardedListener(listener('a', log));
    await service.isMoveRewardedAdReady(false);
    await advance(0);
    log.length = 0;
    sdk.failNextDisplay();
    const loadsBefore = sdk.loads.length;
    // True although the display fails: the result is the readiness answer, and the failure arrives
    // later through the SDK's callback.
    expect(await service.showMoveRewardedAd(false)).toBe(true);
    await advance(0);
    expect(log).toEqual(['a:ended rewarded=false failed=true']);
    // Reloading belongs to the close callback, which a failed display does not go through.
    expect(sdk.loads).toHaveLength(loadsBefore);
    expect(crashReporter.recordError).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'RewardedAdDisplayError' }),
    );
  });

  test('one watched ad rewards a listener once, even reported twice or with the listener added twice', async () => {
    const { sdk, service } = await setUp();
    const log: string[] = [];
    const page = listener('a', log);
    service.addRewardedListener(page);
    service.addRewardedListener(page);
    await service.isStepRewardedAdReady(true);
    await advance(0);
    await service.showStepRewardedAd(true);
    await advance(0);
    // The first report marks the unit as rewarded, so a repeat while the ad is on screen is
    // dropped. The double registration is handled separately: each event goes over a set of the
    // listeners.
    sdk.grantReward();
    sdk.watchToEnd();
    expect(log.filter((line) => line === 'a:rewarded')).toHaveLength(1);
    expect(log.filter((line) => line.startsWith('a:ended'))).toEqual([
      'a:ended rewarded=true failed=false',
    ]);
  });

  test('a page that leaves during a notification hears nothing more, and the walk goes on', async () => {
    const { service } = await setUp();
    const log: string[] = [];
    const b = listener('b', log);
    const a: AdAppLovinRewardedListener = {
      ...listener('a', log),
      onRewardLoaded: () => {
        log.push('a:loaded');
        // Page a closes itself and page b with it.
        service.removeRewardedListener(a);
        service.removeRewardedListener(b);
      },
    };
    const c = listener('c', log);
    service.addRewardedListener(a);
    service.addRewardedListener(b);
    service.addRewardedListener(c);
    await service.isCheckInRewardedAdReady(false);
    await advance(0);
    await service.isMoveRewardedAdReady(false);
    await advance(0);
    // The first event skips `b`, which was removed before its turn, yet still reaches `c`, because
    // the walk runs over a copy that removals do not shift. The second event finds `c` alone.
    expect(log).toEqual(['a:loaded', 'c:loaded', 'c:loaded']);
  });

  test('calls for the Ponta course use only its units', async () => {
    const { sdk, service } = await setUp();
    service.preloadRewardedAd(true);
    await service.isCheckInRewardedAdReady(true);
    await service.showMoveRewardedAd(true);
    await service.isInterstitialAdReady(true);
    await service.showInterstitialAd(true);
    // The preload already records three loads, so `every` is not passing on an empty list.
    expect(sdk.loads.every((load) => load.includes(':p-'))).toBe(true);
  });

  test('a failed SDK start still counts as started', async () => {
    const sdk = new SimulatedAppLovin();
    sdk.failNextStart();
    const crashReporter = { recordError: jest.fn() };
    const service = new AdAppLovinService({ sdk, sdkKey: 'key', units, crashReporter });
    await service.initialize('');
    expect(service.isInitialized).toBe(true);
    // One report matches a start that answers false. A start that throws would be recorded twice:
    // the error itself, then the message that the SDK did not start.
    expect(crashReporter.recordError).toHaveBeenCalledTimes(1);
    await service.initialize('user-f');
    expect(sdk.initializeCount).toBe(1);
  });
});
