import { AndroidAdMob, AndroidBannerAdView } from './android';

export type {
  AdMobError,
  AdMobSdk,
  AdSize,
  AppOpenAdHandle,
  AppOpenAdLoadCallback,
  BannerAdHandle,
  BannerAdViewProps,
  FullScreenContentCallback,
} from './types';
export { BANNER_SIZE, MEDIUM_RECTANGLE_SIZE } from './types';

/** Google Mobile Ads. */
export const adMobSdk = new AndroidAdMob();

/** Shows a banner handed out by the ad service. */
export const BannerAdView = AndroidBannerAdView;

/** The SDK draws its full-screen ads itself. */
export function AdMobFullScreenHost() {
  return null;
}
