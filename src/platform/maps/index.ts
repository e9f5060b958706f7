import { createElement } from 'react';

import { SimulatedMap } from './simulated';
import { SimulatedMapSurface } from './simulated-surface';
import type { MapSurfaceProps, MapsSdk } from './types';

export * from './types';
export { SIMULATED_START, SimulatedMap, type SimulatedMapSnapshot } from './simulated';

/** The one simulated map of the web build and the tests. */
export const simulatedMap = new SimulatedMap();

function MapSurface(props: MapSurfaceProps) {
  return createElement(SimulatedMapSurface, { ...props, map: simulatedMap });
}

/** The map SDK of the web build and the tests. */
export const maps: MapsSdk = {
  setAccessToken: () => undefined,
  MapSurface,
};
