/*
 * Shares one simulated Firebase app wherever the Android index is not resolved.
 */
import { SimulatedFirebaseApp } from './simulated';

export type { FirebaseAppService } from './types';
export { SimulatedFirebaseApp } from './simulated';

export const firebaseApp = new SimulatedFirebaseApp();
