import { settings } from '@/core/config/settings';

import { AndroidAdAppLovin } from './android';

export type { AdAppLovinService, RewardedAdUnitSet, RewardedAdUnits } from './types';

/** AppLovin MAX with the configured SDK key and rewarded-ad units. */
export const adAppLovinService = new AndroidAdAppLovin(
  settings.applovinSdkKey,
  settings.applovinRewardedAdUnits,
);
