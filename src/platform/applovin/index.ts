import { SimulatedAdAppLovin } from './simulated';

export type { AdAppLovinService, RewardedAdUnitSet, RewardedAdUnits } from './types';
export { SimulatedAdAppLovin } from './simulated';

/** The rewarded-ad SDK of the web build and the tests. */
export const adAppLovinService = new SimulatedAdAppLovin();
