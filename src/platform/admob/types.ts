/** Google Mobile Ads, as far as start-up and the return to the foreground use it. */
export interface AdMobService {
  /** Starts the Google Mobile Ads SDK. */
  initializeSdk(): Promise<void>;
  /** Takes the screen width in logical pixels (an integer) that banner sizes follow. */
  initialize(screenWidth: number): Promise<void>;
  /** Loads the app-open ad; completes when it has loaded or failed (a failure is only logged). */
  loadAppOpenAd(): Promise<void>;
  /** Shows the loaded app-open ad unless one is showing already or none is loaded. */
  showAppOpenAdIfAvailable(): void;
  /** Sets the app-open ad's daily cap; values below 1 become 5. */
  updateDailyAdFrequencyCap(cap: number): void;
}

/** The app-open ad's daily cap when remote configuration gives none (or less than 1). */
export const DEFAULT_DAILY_AD_FREQUENCY_CAP = 5;

export function normalizeDailyAdFrequencyCap(cap: number): number {
  return Number.isInteger(cap) && cap >= 1 ? cap : DEFAULT_DAILY_AD_FREQUENCY_CAP;
}
