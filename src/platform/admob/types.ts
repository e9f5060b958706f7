/** A banner's size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** What the SDK reports when an ad fails to load or to show. */
export interface AdMobError {
  readonly code: string;
  readonly message: string;
}

/** The three moments of an app-open ad on screen, as the SDK reports them. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(): void;
  onAdFailedToShowFullScreenContent(error: AdMobError): void;
  onAdDismissedFullScreenContent(): void;
}

/** A loaded app-open ad. */
export interface AppOpenAdHandle {
  /** Read when the ad is shown; set it before `show`. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Asks the SDK to show the ad; the outcome arrives through the callbacks, never as a rejection. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

/** The two outcomes of an app-open ad load. */
export interface AppOpenAdLoadCallback {
  onAdLoaded(ad: AppOpenAdHandle): void;
  onAdFailedToLoad(error: AdMobError): void;
}

/** A banner or medium rectangle for one ad unit. */
export interface BannerAdHandle {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Starts the ad's load. */
  load(): void;
  dispose(): void;
}

/** Google Mobile Ads, as far as the app uses it. */
export interface AdMobSdk {
  /** Starts the SDK. */
  initializeSdk(): Promise<void>;
  /** Loads an app-open ad with a plain ad request; exactly one callback runs. */
  loadAppOpenAd(adUnitId: string, callback: AppOpenAdLoadCallback): void;
  /** A banner for `adUnitId` of `size`, with a plain ad request; its load starts with `load`. */
  createBannerAd(adUnitId: string, size: AdSize): BannerAdHandle;
  /** The anchored adaptive banner size of the current orientation at `width`, or null when unknown. */
  getCurrentOrientationAnchoredAdaptiveBannerAdSize(width: number): Promise<AdSize | null>;
}

/** The standard banner, used while no adaptive size is known. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };
/** The medium rectangle. */
export const MEDIUM_RECTANGLE_SIZE: AdSize = { width: 300, height: 250 };

export interface BannerAdViewProps {
  readonly ad: BannerAdHandle;
}
