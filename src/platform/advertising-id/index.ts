/*
 * Shares one simulated reader, so a changed id reaches every importer.
 */
import { SimulatedAdvertisingId } from './simulated';

export const advertisingId = new SimulatedAdvertisingId();
export { SimulatedAdvertisingId } from './simulated';
export type { AdvertisingId } from './types';
