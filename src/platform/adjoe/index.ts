import { createElement } from 'react';

import { SimulatedPlaytimeCatalog } from './catalog-host';
import { SimulatedPlaytimeSdk } from './simulated';

export type { PlaytimeOptions, PlaytimeParams, PlaytimeSdk } from './types';
export { SimulatedPlaytimeSdk } from './simulated';

/** The offer-wall SDK of the web build and the tests. */
export const playtimeSdk = new SimulatedPlaytimeSdk();

/** The stand-in catalogue screen of the web build, while the simulation has it open. */
export function PlaytimeCatalogHost() {
  return createElement(SimulatedPlaytimeCatalog, { sdk: playtimeSdk });
}
