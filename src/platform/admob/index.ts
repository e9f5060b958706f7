import { SimulatedAdMob } from './simulated';

export type { AdMobService } from './types';
export { DEFAULT_DAILY_AD_FREQUENCY_CAP, normalizeDailyAdFrequencyCap } from './types';
export { SimulatedAdMob } from './simulated';

export const adMobService = new SimulatedAdMob();
