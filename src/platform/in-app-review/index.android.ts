export type { InAppReview } from './types';
export { SimulatedInAppReview } from './simulated';
export { inAppReview } from './android';
