import { SimulatedSecureStore } from './simulated';

export type { SecureStore } from './types';
export { SimulatedSecureStore } from './simulated';

/** The encrypted store of the web build and the tests. */
export const secureStore = new SimulatedSecureStore();
