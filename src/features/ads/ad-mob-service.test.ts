/*
 * These tests drive the ad service against a simulated SDK, an in-memory preference store and a
 * clock that each test can move. Most of them seed the stored dates and count, call the service,
 * then check what the SDK was asked to load or show and what was written back. The app-open tests
 * cover the display rule, the daily cap and the path from load through show to dismissal or
 * failure. The banner tests follow which handle the pool keeps and which one it hands out. SDK
 * events and the show record finish asynchronously, so several tests flush before asserting.
 */
import type { AppOpenAdHandle } from '@/platform/admob';

import { AdMobAdUnit } from './ad-mob-ad-unit';
import { adMobServiceForTests, memoryPreferences } from '@test/ads';

/** An instant given as Japan wall-clock time. */
const jst = (text: string) => new Date(`${text}+09:00`);

/**
 * Noon leaves room on both sides of midnight for the "today" and "yesterday" cases. The tests
 * expect this instant to be stored as 2025-05-08T12:00:00.000, so they depend on the date helpers
 * working in Japan time.
 */
const NOW = jst('2025-05-08T12:00:00.000');
const HOUR = 60 * 60 * 1000;

/** Lets the SDK's callbacks and the show record run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let now: Date;
/**
 * Reads `now` at call time, so reassigning it moves the clock of a service that already exists.
 * Each call returns a new Date, so no caller holds the shared one.
 */
const clockNow = () => new Date(now.getTime());

beforeEach(() => {
  now = NOW;
});

/**
 * With `failing` set, the store cannot be read, which exercises the service's error paths.
 */
function setUp(stored: Record<string, string | number> = {}, failing = false) {
  return adMobServiceForTests({ preferences: memoryPreferences(stored, failing), now: clockNow });
}

/** A service holding a freshly loaded app-open ad. */
async function withLoadedAd(stored: Record<string, string | number> = {}) {
  // 1 April lies more than 7 days before NOW, so the grace period is over by default. The spread
  // comes last so that a test can override this date.
  const setup = setUp({ app_first_launch_date: '2025-04-01T00:00:00.000', ...stored });
  // Stamps the ad with the current `now`; the expiry tests measure their 4 hours from here.
  await setup.service.loadAppOpenAd();
  return setup;
}

describe('display rule', () => {
  // The grace period is compared in microseconds: a first check at 12:00:00.000001 on 1 May is
  // 604,799,999,999 µs old, just under the 604,800,000,000 required, while one at 12:00:00.000
  // meets it exactly and passes. The count matters only if the last show falls on today's date, so
  // 5 of 5 blocks today but not when stored yesterday. Unreadable dates make the check fail, and a
  // failed check answers no.
  test.each([
    ['no first date', {}, false],
    [
      'first check 7 days less 1 µs ago',
      { app_first_launch_date: '2025-05-01T12:00:00.000001' },
      false,
    ],
    ['first check exactly 7 days ago', { app_first_launch_date: '2025-05-01T12:00:00.000' }, true],
    [
      'last show today at the cap',
      {
        app_first_launch_date: '2025-04-01T00:00:00.000',
        app_last_ad_show_date: '2025-05-08T00:00:00.000',
        app_ad_show_count: 5,
      },
      false,
    ],
    [
      'last show today below the cap',
      {
        app_first_launch_date: '2025-04-01T00:00:00.000',
        app_last_ad_show_date: '2025-05-08T00:00:00.000',
        app_ad_show_count: 4,
      },
      true,
    ],
    [
      'last show yesterday at the cap',
      {
        app_first_launch_date: '2025-04-01T00:00:00.000',
        app_last_ad_show_date: '2025-05-07T23:59:59.999',
        app_ad_show_count: 5,
      },
      true,
    ],
    ['an unreadable first date', { app_first_launch_date: 'yesterday' }, false],
    [
      'an unreadable last show date',
      { app_first_launch_date: '2025-04-01T00:00:00.000', app_last_ad_show_date: '08/05/2025' },
      false,
    ],
  ])('%s: %p', async (_case, stored, expected) => {
    const { service } = setUp(stored);
    expect(await service._shouldShowAppOpenAd()).toBe(expected);
  });

  test('the first check records its local time and starts the grace period from it', async () => {
    const { service, preferences } = setUp();
    expect(await service._shouldShowAppOpenAd()).toBe(false);
    expect(preferences.getString('app_first_launch_date')).toBe('2025-05-08T12:00:00.000');
    // One millisecond short of 7 days. This second check must leave the stored date alone;
    // rewriting it would restart the grace period, and the check below would fail.
    now = new Date(NOW.getTime() + 7 * 24 * HOUR - 1);
    expect(await service._shouldShowAppOpenAd()).toBe(false);
    now = new Date(NOW.getTime() + 7 * 24 * HOUR);
    expect(await service._shouldShowAppOpenAd()).toBe(true);
  });

  test('a store that cannot be read answers no', async () => {
    const { service } = setUp({}, true);
    expect(await service._shouldShowAppOpenAd()).toBe(false);
  });
});

describe('daily cap', () => {
  // 08:00 is on the same local day as NOW, so the count given here is weighed against the cap.
  const shownToday = (count: number) => ({
    app_first_launch_date: '2025-04-01T00:00:00.000',
    app_last_ad_show_date: '2025-05-08T08:00:00.000',
    app_ad_show_count: count,
  });

  // Four shows are stored, so the final yes holds only if the cap is really 5: 4 is below 5,
  // whereas a cap taken literally as 0 or -3 would refuse.
  test.each([0, -3])('a configured %p means 5, as no value does', async (cap) => {
    const { service } = setUp(shownToday(4));
    expect(service.dailyCap).toBe(5);
    service.updateDailyAdFrequencyCap(cap);
    expect(service.dailyCap).toBe(5);
    expect(await service._shouldShowAppOpenAd()).toBe(true);
  });

  test('a new cap applies at once, also below the count already shown today', async () => {
    // The cap is read at every check: 2 shows pass under the default 5, then are refused at cap 2
    // (2 >= 2) and at cap 1 (2 >= 1).
    const { service } = setUp(shownToday(2));
    expect(await service._shouldShowAppOpenAd()).toBe(true);
    service.updateDailyAdFrequencyCap(2);
    expect(await service._shouldShowAppOpenAd()).toBe(false);
    service.updateDailyAdFrequencyCap(1);
    expect(await service._shouldShowAppOpenAd()).toBe(false);
  });

  test('recording counts from 1 on a new day and never stores more than the cap', async () => {
    // No first launch date is needed, since recording a show does not consult the grace period.
    const { service, preferences } = setUp({
      app_last_ad_show_date: '2025-05-07T23:00:00.000',
      app_ad_show_count: 5,
    });
    await service._recordAdShowDate();
    expect(preferences.getString('app_last_ad_show_date')).toBe('2025-05-08T12:00:00.000');
    expect(preferences.getInt('app_ad_show_count')).toBe(1);
    await service._recordAdShowDate();
    expect(preferences.getInt('app_ad_show_count')).toBe(2);
    // The next record would make 3, but the stored value is the smaller of count and cap, so it
    // stays at 2.
    service.updateDailyAdFrequencyCap(2);
    await service._recordAdShowDate();
    expect(preferences.getInt('app_ad_show_count')).toBe(2);
  });
});

describe('showAppOpenAdIfAvailable', () => {
  // The arrangements are functions because they depend on `now`, which is set only when a test
  // runs, not when this table is built.
  test.each([
    [
      'inside the grace period',
      async () => {
        // Only 36 hours before NOW. The ad does load, so the display rule alone prevents the show.
        const setup = setUp({ app_first_launch_date: '2025-05-07T00:00:00.000' });
        await setup.service.loadAppOpenAd();
        return setup;
      },
    ],
    ['no ad held', async () => setUp({ app_first_launch_date: '2025-04-01T00:00:00.000' })],
    [
      'a failed load',
      async () => {
        const setup = setUp({ app_first_launch_date: '2025-04-01T00:00:00.000' });
        // A failed load still resolves its promise, so the await below returns and the service
        // simply holds no ad.
        setup.sdk.setNextAppOpenLoad('fail');
        await setup.service.loadAppOpenAd();
        return setup;
      },
    ],
    [
      'an ad loaded 4 h and 1 ms ago',
      async () => {
        const setup = await withLoadedAd();
        now = new Date(NOW.getTime() + 4 * HOUR + 1);
        return setup;
      },
    ],
  ])('with %s it shows nothing and runs the callback once', async (_case, arrange) => {
    const { service, sdk } = await arrange();
    const done = jest.fn();
    service.completionCallback = done;
    await service.showAppOpenAdIfAvailable();
    expect(sdk.appOpenAdShownCount).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(service.completionCallback).toBeNull();
  });

  test('an ad loaded exactly 4 h ago still shows; the callback waits for the close', async () => {
    const { service, sdk, preferences } = await withLoadedAd();
    // Expiry requires the load time to be strictly earlier than now minus 4 hours; here the two
    // are equal, so the ad is still usable.
    now = new Date(NOW.getTime() + 4 * HOUR);
    const done = jest.fn();
    service.completionCallback = done;
    await service.showAppOpenAdIfAvailable();
    // The service does not wait for the show record, so the stored count can be checked only after
    // this.
    await flush();
    expect(sdk.appOpenAdOnScreen).not.toBeNull();
    expect(done).not.toHaveBeenCalled();
    expect(preferences.getInt('app_ad_show_count')).toBe(1);

    // A second offer while the ad is on screen only runs the callback.
    const second = jest.fn();
    // There is a single callback slot, so this assignment drops `done`.
    service.completionCallback = second;
    await service.showAppOpenAdIfAvailable();
    expect(second).toHaveBeenCalledTimes(1);
    expect(sdk.appOpenAdShownCount).toBe(1);

    // The first callback was replaced and cleared by that offer: the close runs nothing.
    sdk.closeAppOpenAd();
    expect(done).not.toHaveBeenCalled();
    expect(service.completionCallback).toBeNull();
  });

  // Dismissal ignores the ad's age and matches it by handle, so an ad that passed 4 hours while
  // visible is cleared and replaced like a fresh one.
  test.each([
    ['a fresh ad', 0],
    ['an ad expired while on screen', 5 * HOUR],
  ])(
    '%s dismissed is done: the next one loads at once and the next offer shows it',
    async (_case, onScreenFor) => {
      const { service, sdk } = await withLoadedAd();
      const done = jest.fn();
      service.completionCallback = done;
      await service.showAppOpenAdIfAvailable();
      await flush();
      const first = sdk.appOpenAdOnScreen;
      now = new Date(NOW.getTime() + onScreenFor);
      sdk.closeAppOpenAd();
      // There is no flush before these checks: the callback, the disposal and the request for the
      // next ad all happen during the close itself.
      expect(done).toHaveBeenCalledTimes(1);
      expect(first?.disposed).toBe(true);
      expect(sdk.appOpenLoads).toHaveLength(2);
      await flush();
      expect(service.isAppOpenAdAvailable).toBe(true);

      await service.showAppOpenAdIfAvailable();
      await flush();
      expect(sdk.appOpenAdOnScreen).not.toBeNull();
      expect(sdk.appOpenAdOnScreen).not.toBe(first);
      expect(sdk.appOpenAdShownCount).toBe(2);
      // A refused show would mean the service had offered the used ad again.
      expect(sdk.refusedShows).toBe(0);
    },
  );

  test('the simulated SDK, like the library, refuses a second show of an ad', async () => {
    const { sdk } = setUp();
    const ad = await new Promise<AppOpenAdHandle>((resolve, reject) =>
      sdk.loadAppOpenAd('unit', { onAdLoaded: resolve, onAdFailedToLoad: reject }),
    );
    const callback = {
      onAdShowedFullScreenContent: jest.fn(),
      onAdFailedToShowFullScreenContent: jest.fn(),
      onAdDismissedFullScreenContent: jest.fn(),
    };
    ad.fullScreenContentCallback = callback;
    await ad.show();
    await flush();
    // Closed first, so the second show is asked of an ad that is used up and off screen. The
    // refusal arrives through the failure callback.
    sdk.closeAppOpenAd();
    await ad.show();
    await flush();
    expect(callback.onAdShowedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(callback.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    expect(sdk.refusedShows).toBe(1);
    expect(sdk.appOpenAdOnScreen).toBeNull();
  });

  test('a failed show forgets the ad, loads none and runs the callback', async () => {
    const { service, sdk } = await withLoadedAd();
    sdk.failNextShow();
    const done = jest.fn();
    service.completionCallback = done;
    await service.showAppOpenAdIfAvailable();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(service.isAppOpenAdAvailable).toBe(false);
    // Forgetting the ad also clears its load time, and a missing load time counts as expired.
    expect(service._isAppOpenAdExpired).toBe(true);
    // The single load is the one from the setup; unlike a dismissal, a failed show requests no
    // replacement.
    expect(sdk.appOpenLoads).toHaveLength(1);
  });
});

describe('banner pool', () => {
  test('a first request loads one for the view and leaves one pooled, which the next gets', async () => {
    const { service, sdk } = setUp();
    // On the very first request the pool has no list for this unit. The preload creates and stores
    // one holding the first banner, while the request still looks at its own empty list and loads
    // a second banner for the caller.
    const first = service.popAd(AdMobAdUnit.homeScoreMiddle, false);
    expect(sdk.banners.map((banner) => banner.adUnitId)).toEqual([
      'homeScoreMiddle/other',
      'homeScoreMiddle/other',
    ]);
    const [pooled] = sdk.banners;
    expect(first).not.toBe(pooled);
    expect(first.size).toEqual({ width: 300, height: 250 });

    // Exactly one hour old is still kept; one millisecond more, as in the next test, is too old.
    now = new Date(NOW.getTime() + HOUR);
    expect(service.popAd(AdMobAdUnit.homeScoreMiddle, false)).toBe(pooled);
    // The pool's list is empty now: one is loaded into it and handed out at once.
    const third = service.popAd(AdMobAdUnit.homeScoreMiddle, false);
    expect(sdk.banners).toHaveLength(3);
    expect(third).toBe(sdk.banners[2]);
  });

  test('a pooled banner older than an hour is disposed at the next request of any placement', () => {
    const { service, sdk } = setUp();
    service.popAd(AdMobAdUnit.homeScoreMiddle, true);
    const [pooled] = sdk.banners;
    now = new Date(NOW.getTime() + HOUR + 1);
    // Every request first sweeps the lists of all units, so asking for another placement is enough
    // to dispose this one.
    service.popAd(AdMobAdUnit.scoreStepEnd, true);
    expect(pooled?.disposed).toBe(true);
    expect(service.popAd(AdMobAdUnit.homeScoreMiddle, true)).not.toBe(pooled);
  });

  test('the start preloads the home banner of the other courses once the banner size is known', async () => {
    const { service, sdk } = setUp();
    // Must come before the preload, which does nothing until a banner size is known.
    await service.initialize(390);
    service.initialPreload();
    // The preload is attempted twice, but the pool is topped up to one banner per unit, so only
    // one is created.
    expect(sdk.banners.map((banner) => [banner.adUnitId, banner.size])).toEqual([
      ['homeAnchor/other', { width: 390, height: 59 }],
    ]);
    expect(sdk.banners[0]?.state).toBe('loading');
    expect(service.popAd(AdMobAdUnit.homeAnchor, false)).toBe(sdk.banners[0]);
  });

  test('without a banner size nothing is preloaded and banners are 320 × 50', async () => {
    const { service, sdk } = setUp();
    sdk.adaptiveBannerSizeKnown = false;
    await service.initialize(390);
    service.initialPreload();
    expect(sdk.banners).toHaveLength(0);
    expect(service.popAd(AdMobAdUnit.checkInStockTabList, false).size).toEqual({
      width: 320,
      height: 50,
    });
  });
});

describe('developer aids', () => {
  test('the status names the ad, the rule and the stored dates and count', async () => {
    // 30 April 09:30 to 8 May 12:00 is 8 days and 2.5 hours, cut to 8 whole days. The last show is
    // today, so the stored 2 is reported against the cap of 3.
    const { service } = await withLoadedAd({
      app_first_launch_date: '2025-04-30T09:30:00.000',
      app_last_ad_show_date: '2025-05-08T08:00:00.000',
      app_ad_show_count: 2,
    });
    service.updateDailyAdFrequencyCap(3);
    expect(await service.getAppOpenAdStatus()).toBe(
      [
        '      App Open Ad Status:',
        '      - Available: true',
        '      - Is Showing: false',
        '      - Load Time: 2025-05-08 12:00:00.000',
        '      - Is Expired: false',
        '      - Ad Instance: Loaded',
        '      - Should Show (7-day check): true',
        '      - First Launch Date: 2025-04-30T09:30:00.000 (8 days ago)',
        '      - Last Ad Show Date: 2025-05-08T08:00:00.000 (Today)',
        '      - Today Show Count: 2/3',
        '      ',
      ].join('\n'),
    );
  });

  test('resetting the last show lets ads show again today but keeps the grace period', async () => {
    const { service, preferences } = setUp({
      app_first_launch_date: '2025-04-01T00:00:00.000',
      app_last_ad_show_date: '2025-05-08T08:00:00.000',
      app_ad_show_count: 5,
    });
    expect(await service._shouldShowAppOpenAd()).toBe(false);
    // Removes both the last show date and the count; with no last show date, the rule skips the
    // cap.
    await service.resetLastAdShowDate();
    expect(await service._shouldShowAppOpenAd()).toBe(true);
    expect(preferences.getString('app_first_launch_date')).toBe('2025-04-01T00:00:00.000');
    expect(await service.getAppOpenAdStatus()).toContain('- Last Ad Show Date: Not set');
  });
});
