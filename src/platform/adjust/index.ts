/*
 * Exports one shared SimulatedAttributionSdk, which keeps its calls in memory.
 */
import { SimulatedAttributionSdk } from './simulated';

export type { AttributionSdk } from './types';
export { SimulatedAttributionSdk } from './simulated';

export const adjust = new SimulatedAttributionSdk();
