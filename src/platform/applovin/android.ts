/*
 * Adapts react-native-applovin-max to the app's own SDK interface. Loads, shows and ready checks
 * go straight to the library, and its events come back through handlers that trim them to the
 * app's types. Both ad types share one cover mark in this module: a show takes it, and the hidden
 * or display-failed event gives it back.
 */
import AppLovinMAX, { InterstitialAd, RewardedAd } from 'react-native-applovin-max';
import type { AdDisplayFailedInfo, AdInfo, AdLoadFailedInfo } from 'react-native-applovin-max';

import { coverApp } from '@/platform/app-state';

import type {
  AppLovinAdError,
  AppLovinAdInfo,
  AppLovinAdListener,
  AppLovinRewardedAdListener,
  AppLovinSdk,
} from './types';

const info = (ad: AdInfo): AppLovinAdInfo => ({ adUnitId: ad.adUnitId });

/**
 * Makes the code a number and a missing message an empty string: code -23 with a null message
 * gives { code: -23, message: '' }.
 */
const errorOf = (failure: AdLoadFailedInfo | AdDisplayFailedInfo): AppLovinAdError => ({
  code: Number(failure.code),
  message: failure.message ?? '',
});

type FullscreenAd = typeof RewardedAd | typeof InterstitialAd;

/**
 * A shown full-screen ad covers the app from the show until it is hidden or
 * fails to display: its activity pauses the app's, and its close is no
 * return to the app.
 */
let endCover: (() => void) | null = null;

/**
 * Ends any earlier mark before taking a new one, so at most one is held. Two shows in a row take
 * the count 0, 1, 0, 1, and a single hidden event then brings it back to 0.
 */
function cover(): void {
  uncover();
  endCover = coverApp();
}

function uncover(): void {
  endCover?.();
  endCover = null;
}

function install(ad: FullscreenAd, listener: AppLovinAdListener): void {
  ad.addAdLoadedEventListener((event) => listener.onAdLoaded(info(event)));
  ad.addAdLoadFailedEventListener((event) =>
    listener.onAdLoadFailed(event.adUnitId, errorOf(event)),
  );
  ad.addAdDisplayedEventListener((event) => listener.onAdDisplayed(info(event)));
  ad.addAdFailedToDisplayEventListener((event) => {
    // Uncovers before telling the listener, so a listener that asks `appCovered` or shows another
    // ad at once doesn't meet this ad's mark or have its new one ended.
    uncover();
    listener.onAdDisplayFailed(info(event), errorOf(event));
  });
  ad.addAdClickedEventListener((event) => listener.onAdClicked(info(event)));
  ad.addAdHiddenEventListener((event) => {
    uncover();
    listener.onAdHidden(info(event));
  });
}

/** AppLovin MAX over react-native-applovin-max. */
export class AndroidAppLovin implements AppLovinSdk {
  setMuted(muted: boolean): void {
    AppLovinMAX.setMuted(muted);
  }

  async initialize(sdkKey: string): Promise<boolean> {
    try {
      await AppLovinMAX.initialize(sdkKey);
      return true;
    } catch {
      // The SDK logs its own start failures.
      return false;
    }
  }

  setUserId(userId: string): void {
    AppLovinMAX.setUserId(userId);
  }

  setRewardedAdListener(listener: AppLovinRewardedAdListener): void {
    install(RewardedAd, listener);
    // Interstitials have no reward event, so this one is registered outside `install`.
    RewardedAd.addAdReceivedRewardEventListener((event) =>
      listener.onAdReceivedReward(info(event)),
    );
  }

  setInterstitialAdListener(listener: AppLovinAdListener): void {
    install(InterstitialAd, listener);
  }

  loadRewardedAd(adUnitId: string): void {
    RewardedAd.loadAd(adUnitId);
  }

  isRewardedAdReady(adUnitId: string): Promise<boolean | null> {
    return RewardedAd.isAdReady(adUnitId);
  }

  showRewardedAd(adUnitId: string): void {
    // The mark must be in place before the ad's activity pauses the app, or that pause would count
    // as the user leaving.
    cover();
    RewardedAd.showAd(adUnitId);
  }

  loadInterstitial(adUnitId: string): void {
    InterstitialAd.loadAd(adUnitId);
  }

  isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    return InterstitialAd.isAdReady(adUnitId);
  }

  showInterstitial(adUnitId: string): void {
    cover();
    InterstitialAd.showAd(adUnitId);
  }
  showMediationDebugger(): void {
    AppLovinMAX.showMediationDebugger();
  }
}
