import { SimulatedPlaytimeSdk } from './simulated';

export type { PlaytimeOptions, PlaytimeParams, PlaytimeSdk } from './types';
export { SimulatedPlaytimeSdk } from './simulated';
export { PlaytimeCatalogHost } from './catalog-host';

/** The offer-wall SDK of the web build and the tests. */
export const playtimeSdk = new SimulatedPlaytimeSdk();
