import type { AdMobService } from './types';
import { DEFAULT_DAILY_AD_FREQUENCY_CAP, normalizeDailyAdFrequencyCap } from './types';

/**
 * A working model of the ad SDK: an app-open ad that loads (or fails when told
 * to), shows once until it is closed, and the settings it was given.
 */
export class SimulatedAdMob implements AdMobService {
  sdkInitialized = false;
  screenWidth: number | null = null;
  dailyAdFrequencyCap = DEFAULT_DAILY_AD_FREQUENCY_CAP;
  appOpenAdLoaded = false;
  appOpenAdShowing = false;
  appOpenAdShownCount = 0;
  capUpdates: number[] = [];
  private failLoad = false;

  async initializeSdk(): Promise<void> {
    this.sdkInitialized = true;
  }

  async initialize(screenWidth: number): Promise<void> {
    this.screenWidth = screenWidth;
  }

  async loadAppOpenAd(): Promise<void> {
    if (this.failLoad) {
      this.failLoad = false;
      this.appOpenAdLoaded = false;
      return;
    }
    this.appOpenAdLoaded = true;
  }

  showAppOpenAdIfAvailable(): void {
    if (!this.appOpenAdLoaded || this.appOpenAdShowing) return;
    this.appOpenAdLoaded = false;
    this.appOpenAdShowing = true;
    this.appOpenAdShownCount += 1;
  }

  updateDailyAdFrequencyCap(cap: number): void {
    this.capUpdates.push(cap);
    this.dailyAdFrequencyCap = normalizeDailyAdFrequencyCap(cap);
  }

  /** The next load fails. */
  failNextLoad(): void {
    this.failLoad = true;
  }

  /** The user closes the ad that shows. */
  closeAppOpenAd(): void {
    this.appOpenAdShowing = false;
  }

  reset(): void {
    this.sdkInitialized = false;
    this.screenWidth = null;
    this.dailyAdFrequencyCap = DEFAULT_DAILY_AD_FREQUENCY_CAP;
    this.appOpenAdLoaded = false;
    this.appOpenAdShowing = false;
    this.appOpenAdShownCount = 0;
    this.capUpdates = [];
    this.failLoad = false;
  }
}
