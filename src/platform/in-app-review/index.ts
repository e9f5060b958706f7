/*
 * Shares one simulated review prompt wherever the Android index is not resolved.
 */
import { SimulatedInAppReview } from './simulated';

export type { InAppReview } from './types';
export { SimulatedInAppReview } from './simulated';

export const inAppReview = new SimulatedInAppReview();
