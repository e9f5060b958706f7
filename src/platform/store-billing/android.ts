import {
  ErrorCode,
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type ExpoPurchaseError,
  type Purchase,
} from 'expo-iap';

import { appState, coverUntilBack } from '@/platform/app-state';

import type {
  StoreBilling,
  StoreProduct,
  StoreProductQuery,
  StorePurchaseListener,
  StorePurchaseUpdate,
} from './types';

/** A purchase as the app reads it. */
function updateOf(purchase: Purchase): StorePurchaseUpdate {
  const pending = purchase.purchaseState === 'pending';
  const token = purchase.purchaseToken ?? '';
  return {
    productId: purchase.productId,
    purchaseId: purchase.transactionId ?? (purchase.id === token ? null : purchase.id) ?? null,
    status: pending ? 'pending' : 'purchased',
    error: null,
    purchaseToken: token,
    // A consumable stays in the store's list until it is consumed.
    pendingCompletion: !pending,
    obfuscatedAccountId:
      ('obfuscatedAccountIdAndroid' in purchase ? purchase.obfuscatedAccountIdAndroid : null) ||
      null,
  };
}

function errorUpdateOf(error: ExpoPurchaseError): StorePurchaseUpdate {
  return {
    productId: error.productId ?? error.productIds?.[0] ?? '',
    purchaseId: null,
    status: error.code === ErrorCode.UserCancelled ? 'canceled' : 'error',
    error: { message: error.message || null },
    purchaseToken: '',
    pendingCompletion: false,
    obfuscatedAccountId: null,
  };
}

/** How long a rejected purchase waits for the library's error event. */
const ERROR_EVENT_GRACE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A rejection of the library's own, carrying its error code. */
function isStoreError(error: unknown): error is ExpoPurchaseError {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}

/**
 * Google Play Billing through expo-iap. The connection opens on first use;
 * the purchases the library has reported are kept by token, so the one to
 * complete can be handed back to it whole.
 */
export class AndroidStoreBilling implements StoreBilling {
  private connection: Promise<boolean> | null = null;
  private readonly listeners = new Set<StorePurchaseListener>();
  private readonly purchases = new Map<string, Purchase>();
  private subscriptions: { remove(): void }[] = [];
  /** Counts the library's error events, to tell whether a rejection was already reported. */
  private errorsHeard = 0;

  private connect(): Promise<boolean> {
    this.connection ??= initConnection().catch(() => {
      this.connection = null;
      return false;
    });
    return this.connection;
  }

  isAvailable(): Promise<boolean> {
    return this.connect();
  }

  async queryProducts(ids: readonly string[]): Promise<StoreProductQuery> {
    await this.connect();
    const found = (await fetchProducts({ skus: [...ids], type: 'in-app' })) ?? [];
    const products: StoreProduct[] = found
      .filter(
        (product) =>
          (product as { productStatusAndroid?: string | null }).productStatusAndroid !==
          'not-found',
      )
      .map((product) => ({ id: product.id }));
    const known = new Set(products.map((product) => product.id));
    return { products, notFoundIds: ids.filter((id) => !known.has(id)) };
  }

  subscribe(listener: StorePurchaseListener): () => void {
    this.listeners.add(listener);
    if (this.subscriptions.length === 0) {
      this.subscriptions = [
        purchaseUpdatedListener((purchase) => {
          if (purchase.purchaseToken) this.purchases.set(purchase.purchaseToken, purchase);
          this.emit([updateOf(purchase)]);
        }),
        purchaseErrorListener((error) => {
          this.errorsHeard += 1;
          this.emit([errorUpdateOf(error)]);
        }),
      ];
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      for (const subscription of this.subscriptions) subscription.remove();
      this.subscriptions = [];
    };
  }

  /**
   * Asks the store for one product. The library reports a failed or
   * cancelled purchase twice, as an error event and as a rejection: the
   * rejection is read as the same report, so the listeners hear it once.
   */
  async buyConsumable(productId: string, obfuscatedAccountId: string): Promise<void> {
    await this.connect();
    const heardBefore = this.errorsHeard;
    // The store's purchase screen covers the app until the app is back in front.
    coverUntilBack(appState);
    try {
      await requestPurchase({
        request: { google: { skus: [productId], obfuscatedAccountId } },
        type: 'in-app',
      });
    } catch (error) {
      if (!isStoreError(error)) throw error;
      // The event may come just after the rejection; where none comes, the
      // rejection is the report.
      if (this.errorsHeard === heardBefore) await wait(ERROR_EVENT_GRACE_MS);
      if (this.errorsHeard === heardBefore) {
        this.emit([
          errorUpdateOf({
            code: error.code,
            message: error.message,
            productId: error.productId ?? productId,
          } as ExpoPurchaseError),
        ]);
      }
    }
  }

  async completePurchase(update: StorePurchaseUpdate): Promise<void> {
    let purchase = this.purchases.get(update.purchaseToken);
    if (purchase === undefined) {
      await this.uncompletedPurchases();
      purchase = this.purchases.get(update.purchaseToken);
    }
    if (purchase === undefined) return;
    await finishTransaction({ purchase, isConsumable: true });
    this.purchases.delete(update.purchaseToken);
  }

  async uncompletedPurchases(): Promise<readonly StorePurchaseUpdate[]> {
    await this.connect();
    const held = await getAvailablePurchases();
    for (const purchase of held) {
      if (purchase.purchaseToken) this.purchases.set(purchase.purchaseToken, purchase);
    }
    return held.map((purchase) => updateOf(purchase));
  }

  private emit(updates: readonly StorePurchaseUpdate[]): void {
    for (const listener of [...this.listeners]) listener(updates);
  }
}
