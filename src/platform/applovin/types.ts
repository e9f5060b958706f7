/** The ad an event is about. */
export interface AppLovinAdInfo {
  readonly adUnitId: string;
}

/** Why a load or a display failed. */
export interface AppLovinAdError {
  readonly code: number;
  readonly message: string;
}

/** The events of one kind of full-screen ad (all units of that kind share one listener). */
export interface AppLovinAdListener {
  onAdLoaded(ad: AppLovinAdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AppLovinAdError): void;
  onAdDisplayed(ad: AppLovinAdInfo): void;
  onAdDisplayFailed(ad: AppLovinAdInfo, error: AppLovinAdError): void;
  onAdClicked(ad: AppLovinAdInfo): void;
  /** The user closed the ad. */
  onAdHidden(ad: AppLovinAdInfo): void;
}

export interface AppLovinRewardedAdListener extends AppLovinAdListener {
  onAdReceivedReward(ad: AppLovinAdInfo): void;
}

/** AppLovin MAX, as far as the rewarded and interstitial ads use it. */
export interface AppLovinSdk {
  setMuted(muted: boolean): void;
  /** Starts the SDK; true when it started, false after a failure (which the SDK logs). */
  initialize(sdkKey: string): Promise<boolean>;
  setUserId(userId: string): void;
  /** Installs the one listener of rewarded ads, replacing any before it. */
  setRewardedAdListener(listener: AppLovinRewardedAdListener): void;
  /** Installs the one listener of interstitials, replacing any before it. */
  setInterstitialAdListener(listener: AppLovinAdListener): void;
  loadRewardedAd(adUnitId: string): void;
  /** Whether the unit has an ad ready; null when the SDK gave no answer. */
  isRewardedAdReady(adUnitId: string): Promise<boolean | null>;
  showRewardedAd(adUnitId: string): void;
  loadInterstitial(adUnitId: string): void;
  /** Whether the unit has an ad ready; null when the SDK gave no answer. */
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  showInterstitial(adUnitId: string): void;
  /** Opens the SDK's mediation debugger over the app. */
  showMediationDebugger(): void;
}
