export {
  AdAppLovinService,
  RewardedAdDisplayError,
  type AdAppLovinInterstitialListener,
  type AdAppLovinRewardedListener,
  type AdAppLovinServiceDeps,
  type AppLovinAdUnits,
  type RewardedAdEnd,
  REWARD_AFTER_CLOSE_MS,
} from './ad-app-lovin-service';
export {
  AdMobAdUnit,
  adMobAdUnitNames,
  configuredAdMobAdUnitIds,
  type AdMobAdUnitIds,
  type AdMobAdUnitName,
  type AdMobUnitSize,
} from './ad-mob-ad-unit';
export {
  AdMobService,
  DEFAULT_DAILY_AD_FREQUENCY_CAP,
  type AdMobServiceDeps,
} from './ad-mob-service';
export { AdReward, AdRewardState, adRewardProvider } from './ad-reward';
export { AdRewardLoadingView, helpCentreTopUrl } from './ad-reward-loading-view';
export {
  isPontaForDisplayAds,
  ZemoraBannerAd,
  ZemoraRectangleAd,
  type DisplayAdProps,
} from './zemora-display-ads';
