import { createElement } from 'react';
import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
} from 'react-native-google-mobile-ads';

import { coverApp } from '@/platform/app-state';

import type {
  AdMobError,
  AdMobSdk,
  AdSize,
  AppOpenAdHandle,
  AppOpenAdLoadCallback,
  BannerAdHandle,
  BannerAdViewProps,
  FullScreenContentCallback,
} from './types';

function toAdMobError(error: unknown): AdMobError {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return { code: typeof code === 'string' ? code : 'unknown', message: error.message };
  }
  return { code: 'unknown', message: String(error) };
}

/**
 * A loaded app-open ad of the library, reporting its moments on screen to
 * its callback. The library shows an ad once: its close clears the loaded
 * state, and a second `show` is refused. While the ad is on screen the app
 * is covered by it (its activity pauses the app's), so its close is no
 * return to the app.
 */
class AndroidAppOpenAd implements AppOpenAdHandle {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private readonly unsubscribe: (() => void)[];
  private endCover: (() => void) | null = null;

  constructor(private readonly ad: AppOpenAd) {
    this.unsubscribe = [
      ad.addAdEventListener(AdEventType.OPENED, () =>
        this.fullScreenContentCallback?.onAdShowedFullScreenContent(),
      ),
      ad.addAdEventListener(AdEventType.CLOSED, () => {
        this.uncover();
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent();
      }),
      // After the load, an error event is a failure to show.
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        this.uncover();
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(toAdMobError(error));
      }),
    ];
  }

  async show(): Promise<void> {
    this.uncover();
    this.endCover = coverApp();
    try {
      await this.ad.show();
    } catch (error) {
      this.uncover();
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(toAdMobError(error));
    }
  }

  async dispose(): Promise<void> {
    this.uncover();
    for (const off of this.unsubscribe) off();
    this.ad.removeAllListeners();
    this.ad.destroy();
  }

  private uncover(): void {
    this.endCover?.();
    this.endCover = null;
  }
}

/**
 * The library loads a banner when its view mounts, so the handle only keeps
 * what the view needs; its load starts when it is first shown.
 */
class AndroidBannerAd implements BannerAdHandle {
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
  ) {}

  load(): void {}

  dispose(): void {
    this.disposed = true;
  }
}

function librarySize({ width, height }: AdSize): string {
  if (width === 320 && height === 50) return BannerAdSize.BANNER;
  if (width === 300 && height === 250) return BannerAdSize.MEDIUM_RECTANGLE;
  return `${width}x${height}`;
}

/** Google Mobile Ads over react-native-google-mobile-ads. */
export class AndroidAdMob implements AdMobSdk {
  async initializeSdk(): Promise<void> {
    await mobileAds().initialize();
  }

  loadAppOpenAd(adUnitId: string, callback: AppOpenAdLoadCallback): void {
    const ad = AppOpenAd.createForAdRequest(adUnitId);
    const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      offLoaded();
      offError();
      callback.onAdLoaded(new AndroidAppOpenAd(ad));
    });
    const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      offLoaded();
      offError();
      ad.removeAllListeners();
      callback.onAdFailedToLoad(toAdMobError(error));
    });
    ad.load();
  }

  createBannerAd(adUnitId: string, size: AdSize): BannerAdHandle {
    return new AndroidBannerAd(adUnitId, size);
  }

  /** The library computes no adaptive size ahead of a load, so there is none to give. */
  async getCurrentOrientationAnchoredAdaptiveBannerAdSize(): Promise<AdSize | null> {
    return null;
  }
}

/** The library's banner view for a handle of this adapter. */
export function AndroidBannerAdView({ ad }: BannerAdViewProps) {
  return createElement(BannerAd, { unitId: ad.adUnitId, size: librarySize(ad.size) });
}
