import mobileAds, { AdEventType, AppOpenAd } from 'react-native-google-mobile-ads';

import type { AdMobService } from './types';
import { DEFAULT_DAILY_AD_FREQUENCY_CAP, normalizeDailyAdFrequencyCap } from './types';

// A loaded app-open ad is not shown after this long; a fresh one is loaded instead.
const APP_OPEN_AD_MAX_AGE_MS = 4 * 60 * 60 * 1000;

export class AndroidAdMob implements AdMobService {
  private appOpenAd: AppOpenAd | null = null;
  private loadedAt = 0;
  private showing = false;
  private screenWidth: number | null = null;
  private dailyAdFrequencyCap = DEFAULT_DAILY_AD_FREQUENCY_CAP;

  constructor(private readonly appOpenAdUnitId: string) {}

  async initializeSdk(): Promise<void> {
    await mobileAds().initialize();
  }

  async initialize(screenWidth: number): Promise<void> {
    this.screenWidth = screenWidth;
  }

  loadAppOpenAd(): Promise<void> {
    return new Promise((resolve) => {
      const ad = AppOpenAd.createForAdRequest(this.appOpenAdUnitId);
      const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
        offLoaded();
        offError();
        this.appOpenAd = ad;
        this.loadedAt = Date.now();
        resolve();
      });
      const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
        offLoaded();
        offError();
        if (__DEV__) console.log(`app-open ad failed to load: ${error.message}`);
        resolve();
      });
      ad.addAdEventListener(AdEventType.CLOSED, () => {
        this.showing = false;
        if (this.appOpenAd === ad) this.appOpenAd = null;
      });
      ad.load();
    });
  }

  showAppOpenAdIfAvailable(): void {
    const ad = this.appOpenAd;
    if (!ad || !ad.loaded || this.showing) return;
    if (Date.now() - this.loadedAt > APP_OPEN_AD_MAX_AGE_MS) {
      this.appOpenAd = null;
      void this.loadAppOpenAd();
      return;
    }
    this.showing = true;
    ad.show().catch((error: unknown) => {
      this.showing = false;
      if (__DEV__) console.log(`app-open ad failed to show: ${String(error)}`);
    });
  }

  updateDailyAdFrequencyCap(cap: number): void {
    this.dailyAdFrequencyCap = normalizeDailyAdFrequencyCap(cap);
  }

  /** What the banner and app-open rules read. */
  get settings(): { screenWidth: number | null; dailyAdFrequencyCap: number } {
    return { screenWidth: this.screenWidth, dailyAdFrequencyCap: this.dailyAdFrequencyCap };
  }
}
