export { advertisingId } from './android';
export { SimulatedAdvertisingId } from './simulated';
export type { AdvertisingId } from './types';
