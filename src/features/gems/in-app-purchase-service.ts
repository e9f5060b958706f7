import { crashReporter } from '@/platform/crashlytics';
import {
  storeBilling as defaultStore,
  type StoreBilling,
  type StoreProduct,
} from '@/platform/store-billing';

export const STORE_UNAVAILABLE_MESSAGE = 'アプリ内課金が利用できません。';

/**
 * The gem screen's view of the store: whether it can sell, and the products
 * of the catalogue it knows. The store's purchase reports are heard for the
 * whole run by the gem purchase verifier, which hands them to the screen
 * while it is open.
 */
export class InAppPurchaseService {
  private products: StoreProduct[] = [];
  private initialized = false;

  constructor(private readonly store: StoreBilling = defaultStore) {}

  /** Prepares the store for `productIds` once; fails when the store cannot sell. */
  async initialize(productIds: readonly string[]): Promise<void> {
    if (this.initialized) return;
    if (!(await this.store.isAvailable())) {
      crashReporter.recordError(new Error(`[アプリ内課金] ${STORE_UNAVAILABLE_MESSAGE}`));
      throw new Error(STORE_UNAVAILABLE_MESSAGE);
    }
    const { products, notFoundIds } = await this.store.queryProducts([...new Set(productIds)]);
    if (notFoundIds.length > 0) {
      crashReporter.recordError(
        new Error(`[アプリ内課金] 以下の製品IDが見つかりません: [${notFoundIds.join(', ')}]`),
      );
    }
    this.products.push(...products);
    this.initialized = true;
  }

  getProducts(): readonly StoreProduct[] {
    return [...this.products];
  }

  /**
   * Opens the store's purchase of `productId` for the account of
   * `obfuscatedAccountId`, which the store keeps on the purchase; the outcome
   * arrives as a purchase report.
   */
  async purchase(productId: string, obfuscatedAccountId: string): Promise<void> {
    const product = this.products.find((item) => item.id === productId);
    if (product === undefined) throw new Error(`Product ${productId} not found`);
    await this.store.buyConsumable(product.id, obfuscatedAccountId);
  }

  dispose(): void {
    this.products = [];
    this.initialized = false;
  }
}
