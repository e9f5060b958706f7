import { createElement } from 'react';

import { SimulatedAdMob } from './simulated';
import { SimulatedAppOpenAdHost, SimulatedBannerAdView } from './simulated-views';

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
export {
  SimulatedAdMob,
  SimulatedAppOpenAd,
  SimulatedBannerAd,
  type SimulatedBannerState,
  type SimulatedLoadOutcome,
} from './simulated';

/** The ad SDK of the web build and the tests. */
export const adMobSdk = new SimulatedAdMob();

/** Shows a banner handed out by the ad service. */
export const BannerAdView = SimulatedBannerAdView;

/** Where full-screen ads appear; placed once over the whole app. */
export function AdMobFullScreenHost() {
  return createElement(SimulatedAppOpenAdHost, { sdk: adMobSdk });
}
