/*
 * Creates one billing adapter to share; the store connection opens on first use.
 */
import { AndroidStoreBilling } from './android';

export type {
  StoreBilling,
  StoreProduct,
  StoreProductQuery,
  StorePurchaseListener,
  StorePurchaseStatus,
  StorePurchaseUpdate,
} from './types';

export const storeBilling = new AndroidStoreBilling();
