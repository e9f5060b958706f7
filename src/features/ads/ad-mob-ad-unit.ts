import { settings } from '@/core/config/settings';

/** The size class of a placement. */
export type AdMobUnitSize = 'banner' | 'rectangle';

/** The placements, in their order. */
export const adMobAdUnitNames = [
  'exchangeConfirmMiddle',
  'exchangeFinishMiddle',
  'gageParchaseEnd',
  'homeAnchor',
  'homeScoreMiddle',
  'homeSpotInfoMiddle',
  'menuScorehistoryMiddle',
  'scoreCheckinEnd',
  'scoreDistanceEnd',
  'scoreStepEnd',
  'checkInStockTabList',
  'appOpen',
] as const;

export type AdMobAdUnitName = (typeof adMobAdUnitNames)[number];

/** The ad unit ids of every placement: the Ponta course's and the other courses'. */
export type AdMobAdUnitIds = Readonly<
  Record<AdMobAdUnitName, { readonly ponta: string; readonly other: string }>
>;

/** The configured ad unit ids; the app-open ad has one unit for both courses. */
export const configuredAdMobAdUnitIds: AdMobAdUnitIds = {
  ...settings.admobAdUnits,
  appOpen: { ponta: settings.admobAppOpenAdUnitId, other: settings.admobAppOpenAdUnitId },
};

/** One ad placement. */
export interface AdMobAdUnit {
  readonly name: AdMobAdUnitName;
  readonly size: AdMobUnitSize;
  /** The Ponta course's unit when `isPonta`, else the other courses'. */
  getAdUnitId(isPonta: boolean, ids?: AdMobAdUnitIds): string;
}

function unit(name: AdMobAdUnitName, size: AdMobUnitSize): AdMobAdUnit {
  return Object.freeze({
    name,
    size,
    getAdUnitId: (isPonta: boolean, ids: AdMobAdUnitIds = configuredAdMobAdUnitIds) =>
      isPonta ? ids[name].ponta : ids[name].other,
  });
}

export const AdMobAdUnit = {
  exchangeConfirmMiddle: unit('exchangeConfirmMiddle', 'rectangle'),
  exchangeFinishMiddle: unit('exchangeFinishMiddle', 'rectangle'),
  gageParchaseEnd: unit('gageParchaseEnd', 'rectangle'),
  homeAnchor: unit('homeAnchor', 'banner'),
  homeScoreMiddle: unit('homeScoreMiddle', 'rectangle'),
  homeSpotInfoMiddle: unit('homeSpotInfoMiddle', 'rectangle'),
  menuScorehistoryMiddle: unit('menuScorehistoryMiddle', 'rectangle'),
  scoreCheckinEnd: unit('scoreCheckinEnd', 'rectangle'),
  scoreDistanceEnd: unit('scoreDistanceEnd', 'rectangle'),
  scoreStepEnd: unit('scoreStepEnd', 'rectangle'),
  checkInStockTabList: unit('checkInStockTabList', 'banner'),
  /** The app-open ad; its size is not used. */
  appOpen: unit('appOpen', 'banner'),
} as const satisfies Record<AdMobAdUnitName, AdMobAdUnit>;
