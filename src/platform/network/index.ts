/*
 * Creates one shared simulated connectivity, whose switched state persists between checks.
 */
import { SimulatedConnectivity } from './simulated';

export type { ConnectionKind, Connectivity } from './types';
export { SimulatedConnectivity } from './simulated';

export const connectivity = new SimulatedConnectivity();
