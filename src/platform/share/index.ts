/*
 * Shares one recording share sheet, whose list grows until reset.
 */
import { SimulatedShareSheet } from './simulated';

export const shareSheet = new SimulatedShareSheet();
export { SimulatedShareSheet } from './simulated';
export type { ShareSheet } from './types';
