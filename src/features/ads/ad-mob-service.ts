import { clock as appClock, type Clock } from '@/core/format';
import { preferences as appPreferences, prefKeys, type Preferences } from '@/core/storage';
import {
  adMobSdk,
  BANNER_SIZE,
  MEDIUM_RECTANGLE_SIZE,
  type AdMobSdk,
  type AdSize,
  type AppOpenAdHandle,
  type BannerAdHandle,
} from '@/platform/admob';

import { adLog } from './ad-log';
import {
  AdMobAdUnit,
  configuredAdMobAdUnitIds,
  type AdMobAdUnitIds,
  type AdMobUnitSize,
} from './ad-mob-ad-unit';
import {
  formatLocalDateTime,
  isSameLocalDay,
  parseLocalDateTime,
  toMicros,
  type LocalDateTime,
} from './local-date-time';

/** The app-open ad's daily cap when remote configuration gives none (or less than 1). */
export const DEFAULT_DAILY_AD_FREQUENCY_CAP = 5;
/** A loaded app-open ad is not shown once it is older than this. */
const APP_OPEN_AD_MAX_AGE_MS = 4 * 60 * 60 * 1000;
/** No app-open ad for this long after the first display check. */
const APP_OPEN_AD_INITIAL_DELAY_MICROS = 7 * 24 * 60 * 60 * 1000 * 1000;
/** A pooled banner older than this is dropped. */
const PRELOAD_MAX_AGE_MS = 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface AdMobServiceDeps {
  readonly sdk: AdMobSdk;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly unitIds: AdMobAdUnitIds;
}

interface PreloadAd {
  readonly ad: BannerAdHandle;
  readonly loadedAt: Date;
}

let instance: AdMobService | null = null;

/**
 * The app's one gateway to AdMob: the app-open ad with its grace period,
 * daily cap and expiry, and a pool of banners loaded ahead of their views.
 */
export class AdMobService {
  /** The service of the run, made on first use. */
  static get instance(): AdMobService {
    instance ??= new AdMobService({
      sdk: adMobSdk,
      preferences: appPreferences,
      clock: appClock,
      unitIds: configuredAdMobAdUnitIds,
    });
    return instance;
  }

  /** Forgets the service of the run (tests only). */
  static resetForTests(): void {
    instance = null;
  }

  private bannerSize: AdSize | null = null;
  private readonly preloadAds = new Map<string, PreloadAd[]>();
  private appOpenAd: AppOpenAdHandle | null = null;
  private isShowingAd = false;
  private _loadTime: Date | null = null;
  /** Run and cleared whenever a show attempt ends; the app-open ad screen sets it. */
  completionCallback: (() => void) | null = null;
  private dailyAdFrequencyCap = DEFAULT_DAILY_AD_FREQUENCY_CAP;

  constructor(private readonly deps: AdMobServiceDeps) {}

  get dailyCap(): number {
    return this.dailyAdFrequencyCap;
  }

  get isAppOpenAdAvailable(): boolean {
    return this.appOpenAd !== null && !this._isAppOpenAdExpired;
  }

  get _isAppOpenAdExpired(): boolean {
    if (!this._loadTime) return true;
    return this._loadTime.getTime() < this.deps.clock.now().getTime() - APP_OPEN_AD_MAX_AGE_MS;
  }

  /** Loads an app-open ad; completes when it has loaded (it replaces the held one) or failed. */
  loadAppOpenAd(): Promise<void> {
    const adUnitId = AdMobAdUnit.appOpen.getAdUnitId(false, this.deps.unitIds);
    return new Promise((resolve) => {
      const failed = (message: string) => {
        adLog(`app-open ad failed to load: ${message}`);
        this.appOpenAd = null;
        this._loadTime = null;
        resolve();
      };
      try {
        this.deps.sdk.loadAppOpenAd(adUnitId, {
          onAdLoaded: (ad) => {
            this.appOpenAd = ad;
            this._loadTime = this.deps.clock.now();
            adLog('app-open ad loaded');
            resolve();
          },
          onAdFailedToLoad: (error) => failed(error.message),
        });
      } catch (error) {
        failed(String(error));
      }
    });
  }

  /**
   * Whether an app-open ad may show now: not before 7 days after the first
   * check (which records that day), and not once today's count has reached
   * the daily cap. Any failure answers no.
   */
  _shouldShowAppOpenAd(): Promise<boolean> {
    return this.displayRule(true);
  }

  /**
   * Whether the display rule would answer no now, read without recording
   * anything: before the first check (which answers no), within the grace
   * period, with today's cap reached, or with a store that cannot be read.
   */
  async isAppOpenAdRefused(): Promise<boolean> {
    return !(await this.displayRule(false));
  }

  private async displayRule(asCheck: boolean): Promise<boolean> {
    const { preferences, clock } = this.deps;
    const log = (line: string) => {
      if (asCheck) adLog(line);
    };
    try {
      await preferences.load();
      const now = clock.now();
      const firstLaunch = preferences.getString(prefKeys.appFirstLaunchDate);
      if (firstLaunch === undefined) {
        if (asCheck) {
          await preferences.setString(prefKeys.appFirstLaunchDate, formatLocalDateTime(now));
          log('app-open ad: first check, the grace period starts');
        }
        return false;
      }
      if (
        toMicros(now) - toMicros(parseLocalDateTime(firstLaunch)) <
        APP_OPEN_AD_INITIAL_DELAY_MICROS
      ) {
        log('app-open ad: within the grace period');
        return false;
      }
      const lastShow = preferences.getString(prefKeys.appLastAdShowDate);
      if (lastShow !== undefined && isSameLocalDay(parseLocalDateTime(lastShow), now)) {
        const count = preferences.getInt(prefKeys.appAdShowCount) ?? 0;
        if (count >= this.dailyAdFrequencyCap) {
          log(`app-open ad: daily cap reached (${count}/${this.dailyAdFrequencyCap})`);
          return false;
        }
      }
      return true;
    } catch (error) {
      log(`app-open ad: display check failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * Shows the held app-open ad when the rules allow it. When no ad is shown
   * the completion callback runs at once; otherwise it runs when the ad is
   * dismissed or fails to show. Never rejects.
   */
  async showAppOpenAdIfAvailable(): Promise<void> {
    const allowed = await this._shouldShowAppOpenAd();
    const ad = this.appOpenAd;
    if (!allowed || !ad || this._isAppOpenAdExpired || this.isShowingAd) {
      this.runCompletionCallback();
      return;
    }
    let ended = false;
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.isShowingAd = true;
        void this._recordAdShowDate();
      },
      onAdFailedToShowFullScreenContent: (error) => {
        if (ended) return;
        ended = true;
        adLog(`app-open ad failed to show: ${error.message}`);
        this.isShowingAd = false;
        void ad.dispose();
        this.forget(ad);
        this.runCompletionCallback();
      },
      onAdDismissedFullScreenContent: () => {
        if (ended) return;
        ended = true;
        this.isShowingAd = false;
        // The SDK shows an ad once: the next return needs a new one.
        void ad.dispose();
        this.forget(ad);
        void this.loadAppOpenAd();
        this.runCompletionCallback();
      },
    };
    try {
      await ad.show();
    } catch (error) {
      ad.fullScreenContentCallback.onAdFailedToShowFullScreenContent({
        code: 'show',
        message: String(error),
      });
    }
  }

  /** Counts one show today; the stored count never exceeds the cap in force. */
  async _recordAdShowDate(): Promise<void> {
    const { preferences, clock } = this.deps;
    try {
      await preferences.load();
      const now = clock.now();
      const lastShow = preferences.getString(prefKeys.appLastAdShowDate);
      let count = 1;
      if (lastShow !== undefined && isSameLocalDay(parseLocalDateTime(lastShow), now)) {
        count = (preferences.getInt(prefKeys.appAdShowCount) ?? 0) + 1;
      }
      await preferences.setString(prefKeys.appLastAdShowDate, formatLocalDateTime(now));
      await preferences.setInt(prefKeys.appAdShowCount, Math.min(count, this.dailyAdFrequencyCap));
    } catch (error) {
      adLog(`app-open ad: the show was not recorded: ${String(error)}`);
    }
  }

  /** Sets the daily cap; a value below 1 (or none) means 5. */
  updateDailyAdFrequencyCap(cap: number): void {
    const next = Number.isInteger(cap) && cap >= 1 ? cap : DEFAULT_DAILY_AD_FREQUENCY_CAP;
    if (next === this.dailyAdFrequencyCap) return;
    this.dailyAdFrequencyCap = next;
    adLog(`app-open ad: daily cap ${next}`);
  }

  /** Works out the banner size for the screen width (whole logical pixels). */
  async initialize(screenWidth: number): Promise<void> {
    try {
      this.bannerSize =
        await this.deps.sdk.getCurrentOrientationAnchoredAdaptiveBannerAdSize(screenWidth);
    } catch (error) {
      adLog(`banner size unknown: ${String(error)}`);
      this.bannerSize = null;
    }
  }

  /** Starts the home banner of the other courses ahead of its view, once the banner size is known. */
  initialPreload(): void {
    if (!this.bannerSize) return;
    const adUnitId = AdMobAdUnit.homeAnchor.getAdUnitId(false, this.deps.unitIds);
    this._preload(adUnitId, 'banner');
    this._preload(adUnitId, 'banner');
  }

  /**
   * A banner for the placement, whose load has started: a pooled one while it
   * is at most an hour old, else a fresh one. The caller owns it from now on
   * and disposes it.
   */
  popAd(unit: AdMobAdUnit, isPonta: boolean): BannerAdHandle {
    this._removeExpiredAd();
    const adUnitId = unit.getAdUnitId(isPonta, this.deps.unitIds);
    const list = this.preloadAds.get(adUnitId) ?? [];
    if (list.length < 1) this._preload(adUnitId, unit.size);
    const first = list.shift();
    return first ? first.ad : this._loadAd(adUnitId, unit.size);
  }

  _preload(adUnitId: string, size: AdMobUnitSize): void {
    const list = this.preloadAds.get(adUnitId) ?? [];
    for (let i = list.length; i < 1; i += 1) {
      list.push({ ad: this._loadAd(adUnitId, size), loadedAt: this.deps.clock.now() });
    }
    this.preloadAds.set(adUnitId, list);
  }

  _loadAd(adUnitId: string, size: AdMobUnitSize): BannerAdHandle {
    const adSize = size === 'banner' ? (this.bannerSize ?? BANNER_SIZE) : MEDIUM_RECTANGLE_SIZE;
    const ad = this.deps.sdk.createBannerAd(adUnitId, adSize);
    ad.load();
    return ad;
  }

  _removeExpiredAd(): void {
    const cutOff = this.deps.clock.now().getTime() - PRELOAD_MAX_AGE_MS;
    for (const [adUnitId, list] of this.preloadAds) {
      const kept: PreloadAd[] = [];
      for (const entry of list) {
        if (entry.loadedAt.getTime() >= cutOff) kept.push(entry);
        else entry.ad.dispose();
      }
      list.splice(0, list.length, ...kept);
      this.preloadAds.set(adUnitId, list);
    }
  }

  /** Lets app-open ads show again today; the grace period stays as it is. */
  async resetLastAdShowDate(): Promise<void> {
    const { preferences } = this.deps;
    await preferences.load();
    await preferences.remove(prefKeys.appLastAdShowDate);
    await preferences.remove(prefKeys.appAdShowCount);
  }

  /** The app-open ad's state for the developer menu. */
  async getAppOpenAdStatus(): Promise<string> {
    const shouldShow = await this._shouldShowAppOpenAd();
    const { preferences, clock } = this.deps;
    const now = clock.now();
    const read = (key: 'app_first_launch_date' | 'app_last_ad_show_date') => {
      try {
        return preferences.getString(key);
      } catch {
        return undefined;
      }
    };
    const firstLaunch = read(prefKeys.appFirstLaunchDate);
    const lastShow = read(prefKeys.appLastAdShowDate);
    const parsed = (text: string): LocalDateTime | null => {
      try {
        return parseLocalDateTime(text);
      } catch {
        return null;
      }
    };

    let firstLaunchText = 'Not set';
    if (firstLaunch !== undefined) {
      const first = parsed(firstLaunch);
      firstLaunchText = first
        ? `${formatLocalDateTime(first)} (${Math.trunc((toMicros(now) - toMicros(first)) / 1000 / DAY_MS)} days ago)`
        : `${firstLaunch} (unreadable)`;
    }
    let lastShowText = 'Not set';
    let lastShowIsToday = false;
    if (lastShow !== undefined) {
      const last = parsed(lastShow);
      lastShowIsToday = last !== null && isSameLocalDay(last, now);
      lastShowText = last
        ? `${formatLocalDateTime(last)} (${lastShowIsToday ? 'Today' : 'Not today'})`
        : `${lastShow} (unreadable)`;
    }
    let storedCount = 0;
    try {
      storedCount = preferences.getInt(prefKeys.appAdShowCount) ?? 0;
    } catch {
      storedCount = 0;
    }
    const todayCount = lastShowIsToday ? storedCount : 0;

    const lines = [
      'App Open Ad Status:',
      `- Available: ${this.isAppOpenAdAvailable}`,
      `- Is Showing: ${this.isShowingAd}`,
      `- Load Time: ${this._loadTime ? formatLocalDateTime(this._loadTime, ' ') : 'null'}`,
      `- Is Expired: ${this._isAppOpenAdExpired}`,
      `- Ad Instance: ${this.appOpenAd ? 'Loaded' : 'Not Loaded'}`,
      `- Should Show (7-day check): ${shouldShow}`,
      `- First Launch Date: ${firstLaunchText}`,
      `- Last Ad Show Date: ${lastShowText}`,
      `- Today Show Count: ${todayCount}/${this.dailyAdFrequencyCap}`,
    ];
    return `${lines.map((line) => `      ${line}`).join('\n')}\n      `;
  }

  private forget(ad: AppOpenAdHandle): void {
    if (this.appOpenAd !== ad) return;
    this.appOpenAd = null;
    this._loadTime = null;
  }

  private runCompletionCallback(): void {
    const callback = this.completionCallback;
    this.completionCallback = null;
    callback?.();
  }
}
