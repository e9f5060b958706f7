/*
 * Creates one simulated billing instance for its importers to share, and re-exports further names
 * from the simulation beside the billing types.
 */
import { SimulatedStoreBilling } from './simulated';

export type {
  StoreBilling,
  StoreProduct,
  StoreProductQuery,
  StorePurchaseListener,
  StorePurchaseStatus,
  StorePurchaseUpdate,
} from './types';
export {
  memoryShelf,
  SIMULATED_STORE_ERROR,
  SIMULATED_STORE_PRODUCTS,
  SimulatedStoreBilling,
  type SimulatedPurchaseOutcome,
  type SimulatedPurchaseShelf,
} from './simulated';

export const storeBilling = new SimulatedStoreBilling();
