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
  };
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
        purchaseErrorListener((error) => this.emit([errorUpdateOf(error)])),
      ];
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      for (const subscription of this.subscriptions) subscription.remove();
      this.subscriptions = [];
    };
  }

  async buyConsumable(productId: string): Promise<void> {
    await this.connect();
    await requestPurchase({ request: { google: { skus: [productId] } }, type: 'in-app' });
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
