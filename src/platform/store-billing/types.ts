/** One product the store sells, known by its store identifier. */
export interface StoreProduct {
  readonly id: string;
}

/** The answer to a product query: the products found and the identifiers the store does not know. */
export interface StoreProductQuery {
  readonly products: readonly StoreProduct[];
  readonly notFoundIds: readonly string[];
}

/** Where a purchase stands, as the store reports it. */
export type StorePurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** One report of the store about a purchase. */
export interface StorePurchaseUpdate {
  readonly productId: string;
  /** The store's order id; null when the store gives none (an error, a pending purchase). */
  readonly purchaseId: string | null;
  readonly status: StorePurchaseStatus;
  /** What went wrong, for an error or a cancellation; null when the store says nothing. */
  readonly error: { readonly message: string | null } | null;
  /** The token the server verifies the purchase with; "" when there is none. */
  readonly purchaseToken: string;
  /** Whether the purchase still waits to be completed (consumed) by the app. */
  readonly pendingCompletion: boolean;
  /**
   * The account id the purchase was started with, as the store keeps it on
   * the purchase; null when the store holds none (an error, a purchase made
   * without one).
   */
  readonly obfuscatedAccountId: string | null;
}

/** Called with the store's purchase reports, in the order the store sent them. */
export type StorePurchaseListener = (updates: readonly StorePurchaseUpdate[]) => void;

/**
 * The platform store's in-app billing. Consumables are bought without any
 * automatic consumption: the app completes each purchase itself once it has
 * been credited, and the store refunds one that is never completed.
 */
export interface StoreBilling {
  /** Whether purchases can be made on this device now. */
  isAvailable(): Promise<boolean>;
  /** The products of `ids`. */
  queryProducts(ids: readonly string[]): Promise<StoreProductQuery>;
  /** Listens to the purchase reports; gives the unsubscribe. */
  subscribe(listener: StorePurchaseListener): () => void;
  /**
   * Starts buying one consumable for the account of `obfuscatedAccountId`
   * (at most 64 characters, never the account's own id), which the store
   * keeps on the purchase; the outcome arrives through the purchase reports.
   */
  buyConsumable(productId: string, obfuscatedAccountId: string): Promise<void>;
  /** Completes (consumes) a purchase the app has credited. */
  completePurchase(update: StorePurchaseUpdate): Promise<void>;
  /** The purchases the store holds that were never completed. */
  uncompletedPurchases(): Promise<readonly StorePurchaseUpdate[]>;
}
