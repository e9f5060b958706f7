import { SimulatedPlaytimeSdk } from './simulated';

export type { PlaytimeOptions, PlaytimeSdk } from './types';
export { SimulatedPlaytimeSdk } from './simulated';

/** The offer-wall SDK of the web build and the tests. */
export const playtimeSdk = new SimulatedPlaytimeSdk();
