import { settings } from '@/core/config/settings';

import { AndroidAdMob } from './android';

export type { AdMobService } from './types';
export { DEFAULT_DAILY_AD_FREQUENCY_CAP, normalizeDailyAdFrequencyCap } from './types';

export const adMobService = new AndroidAdMob(settings.admobAppOpenAdUnitId);
