import type {
  StoreBilling,
  StoreProductQuery,
  StorePurchaseListener,
  StorePurchaseUpdate,
} from './types';

/**
 * What the next purchase does: the store reports it purchased, the user
 * cancels the sheet, the store fails, the payment stays pending (see
 * `settlePending`), or the purchased report arrives twice.
 */
export type SimulatedPurchaseOutcome = 'purchased' | 'canceled' | 'error' | 'pending' | 'twice';

/** Where the purchases not yet completed outlive the run (a page's storage on the web). */
export interface SimulatedPurchaseShelf {
  read(): string | null;
  write(text: string): void;
}

/** A shelf in memory that tests keep across a simulated restart. */
export function memoryShelf(): SimulatedPurchaseShelf & { text: string | null } {
  return {
    text: null,
    read() {
      return this.text;
    },
    write(text: string) {
      this.text = text;
    },
  };
}

/** The page's local storage when there is one, else memory. */
export function defaultShelf(): SimulatedPurchaseShelf {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (storage === undefined) return memoryShelf();
  const key = 'zemora.simulatedStore.uncompleted';
  return {
    read: () => storage.getItem(key),
    write: (text) => storage.setItem(key, text),
  };
}

/** The gem packs the local API sells, but for one the store does not know. */
export const SIMULATED_STORE_PRODUCTS: readonly string[] = [
  'com.quorvi.zemora.gem110',
  'com.quorvi.zemora.gem600',
];

export const SIMULATED_STORE_ERROR = 'ストアでエラーが発生しました（シミュレーション）';

interface HeldPurchase {
  readonly productId: string;
  readonly purchaseId: string;
  readonly purchaseToken: string;
  /** Pending purchases are held too, until they settle. */
  readonly pending: boolean;
  /** The account id the purchase was started with; null for one held from before ids were kept. */
  readonly obfuscatedAccountId: string | null;
}

function isHeldPurchase(value: unknown): value is HeldPurchase {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.productId === 'string' &&
    typeof entry.purchaseId === 'string' &&
    typeof entry.purchaseToken === 'string' &&
    typeof entry.pending === 'boolean' &&
    (entry.obfuscatedAccountId === undefined ||
      entry.obfuscatedAccountId === null ||
      typeof entry.obfuscatedAccountId === 'string')
  );
}

function purchasedUpdate(held: HeldPurchase): StorePurchaseUpdate {
  return {
    productId: held.productId,
    purchaseId: held.purchaseId,
    status: held.pending ? 'pending' : 'purchased',
    error: null,
    purchaseToken: held.purchaseToken,
    pendingCompletion: !held.pending,
    obfuscatedAccountId: held.obfuscatedAccountId ?? null,
  };
}

/** The store's own limit on the account id a purchase is started with. */
export const MAX_OBFUSCATED_ACCOUNT_ID_LENGTH = 64;

/**
 * A store for the web build and the tests. It sells the products it is told
 * of, reports each purchase the way the next outcome says (purchased when
 * none is queued), and keeps the purchases not yet completed on its shelf,
 * so that they are still there after a page reload or `restart()`.
 */
export class SimulatedStoreBilling implements StoreBilling {
  available = true;
  products: readonly string[] = SIMULATED_STORE_PRODUCTS;
  /** The purchases completed, oldest first. */
  readonly completed: StorePurchaseUpdate[] = [];
  /** The products asked to be bought, oldest first. */
  readonly bought: string[] = [];
  private readonly outcomes: SimulatedPurchaseOutcome[] = [];
  private listeners = new Set<StorePurchaseListener>();
  private failCompletions = 0;
  private serial = 0;

  constructor(private readonly shelf: SimulatedPurchaseShelf = defaultShelf()) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProducts(ids: readonly string[]): Promise<StoreProductQuery> {
    const known = new Set(this.products);
    return {
      products: ids.filter((id) => known.has(id)).map((id) => ({ id })),
      notFoundIds: ids.filter((id) => !known.has(id)),
    };
  }

  subscribe(listener: StorePurchaseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async buyConsumable(productId: string, obfuscatedAccountId: string): Promise<void> {
    if (!this.available) throw new Error('The simulated store is not available.');
    if (!this.products.includes(productId)) throw new Error(`Unknown product ${productId}`);
    // The store refuses an account id longer than its limit.
    if (obfuscatedAccountId.length > MAX_OBFUSCATED_ACCOUNT_ID_LENGTH) {
      throw new Error('The account id of a purchase is longer than the store allows.');
    }
    this.bought.push(productId);
    const outcome = this.outcomes.shift() ?? 'purchased';
    // The sheet answers after the request has been taken, as a real one does.
    setTimeout(() => this.answer(productId, obfuscatedAccountId || null, outcome), 0);
  }

  async completePurchase(update: StorePurchaseUpdate): Promise<void> {
    if (this.failCompletions > 0) {
      this.failCompletions -= 1;
      throw new Error('The simulated store could not complete the purchase.');
    }
    const held = this.held();
    if (!held.some((entry) => entry.purchaseToken === update.purchaseToken)) return;
    this.keep(held.filter((entry) => entry.purchaseToken !== update.purchaseToken));
    this.completed.push(update);
  }

  async uncompletedPurchases(): Promise<readonly StorePurchaseUpdate[]> {
    return this.held().map(purchasedUpdate);
  }

  /** The next purchases end this way, in order. */
  setNextOutcome(...outcomes: SimulatedPurchaseOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  /** The next `count` completions fail (the app stops before the store has heard it). */
  failNextCompletions(count = 1): void {
    this.failCompletions = count;
  }

  /** A pending payment goes through: its purchased report is sent. */
  settlePending(purchaseToken: string): void {
    const held = this.held();
    const entry = held.find((item) => item.purchaseToken === purchaseToken && item.pending);
    if (entry === undefined) return;
    const settled = { ...entry, pending: false };
    this.keep(held.map((item) => (item === entry ? settled : item)));
    this.emit([purchasedUpdate(settled)]);
  }

  /** Sends reports as the store would (tests of odd deliveries). */
  deliver(...updates: StorePurchaseUpdate[]): void {
    this.emit(updates);
  }

  /** The purchases not yet completed, as the shelf holds them. */
  held(): HeldPurchase[] {
    try {
      const parsed: unknown = JSON.parse(this.shelf.read() ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isHeldPurchase) : [];
    } catch {
      return [];
    }
  }

  /** The app stops: its listeners go, what the store holds stays. */
  restart(): void {
    this.listeners = new Set();
    this.outcomes.length = 0;
    this.failCompletions = 0;
  }

  /** A fresh store with nothing held (tests call this between cases). */
  reset(): void {
    this.restart();
    this.available = true;
    this.products = SIMULATED_STORE_PRODUCTS;
    this.completed.length = 0;
    this.bought.length = 0;
    this.keep([]);
  }

  private answer(
    productId: string,
    obfuscatedAccountId: string | null,
    outcome: SimulatedPurchaseOutcome,
  ): void {
    if (outcome === 'canceled' || outcome === 'error') {
      this.emit([
        {
          productId,
          purchaseId: null,
          status: outcome,
          error: outcome === 'error' ? { message: SIMULATED_STORE_ERROR } : null,
          purchaseToken: '',
          pendingCompletion: false,
          obfuscatedAccountId: null,
        },
      ]);
      return;
    }
    this.serial += 1;
    const stamp = `${Date.now().toString(36)}${this.serial}${Math.random().toString(36).slice(2, 8)}`;
    const held: HeldPurchase = {
      productId,
      purchaseId: `GPA.SIM-${stamp}`,
      purchaseToken: `sim-token-${stamp}`,
      pending: outcome === 'pending',
      obfuscatedAccountId,
    };
    this.keep([...this.held(), held]);
    const update = purchasedUpdate(held);
    this.emit(outcome === 'twice' ? [update, update] : [update]);
  }

  private keep(held: readonly HeldPurchase[]): void {
    this.shelf.write(JSON.stringify(held));
  }

  private emit(updates: readonly StorePurchaseUpdate[]): void {
    for (const listener of [...this.listeners]) listener(updates);
  }
}
