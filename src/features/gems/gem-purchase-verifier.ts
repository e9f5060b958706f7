import { isTransportError } from '@/core/api';
import { accessToken, packageInfo } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';
import {
  storeBilling as defaultStore,
  type StoreBilling,
  type StorePurchaseUpdate,
} from '@/platform/store-billing';

import { GemService } from './gem-service';
import type { PostGemPurchaseResponse } from './models';
import { receiptDataOf } from './receipt';
import { TrackerForZemlim } from './tracker-for-zemlim';

/** What the gem screen does with the store's reports while it is open. */
export interface GemPurchaseHandlers {
  /** A purchase the store reports bought. */
  readonly onPurchased: (update: StorePurchaseUpdate) => void;
  /** The store reports an error or a cancelled sheet. */
  readonly onFailed: (update: StorePurchaseUpdate) => void;
  /** A purchase the store still held uncompleted when it was asked. */
  readonly onHeld: (update: StorePurchaseUpdate) => void;
}

/** How a verification ended: credited now, or credited before in this run (nothing new). */
export type GemPurchaseVerification =
  | { readonly status: 'credited'; readonly response: PostGemPurchaseResponse }
  | { readonly status: 'alreadyCredited' };

/** The gems a pack adds, for the grant event; 0 and 0 for a product outside the catalogue. */
export interface GemPackQuantities {
  readonly paidQuantity: number;
  readonly freeQuantity: number;
}

export interface GemPurchaseVerifierDeps {
  readonly store: StoreBilling;
  readonly purchaseGems: (
    productId: string,
    receiptData: string,
  ) => Promise<PostGemPurchaseResponse>;
  readonly packageName: () => Promise<string>;
  /** Whether an account is signed in, so that a purchase can be credited to it. */
  readonly hasAccount: () => Promise<boolean>;
  /** After gems were credited with no gem screen open: the held balance loads again. */
  readonly onCreditedInBackground: () => void;
}

/** The key a purchase is known by while it is verified; the token stands in for a missing id. */
export function purchaseKeyOf(update: StorePurchaseUpdate): string {
  return `${update.productId}_${update.purchaseId ?? update.purchaseToken}`;
}

/** Whether a report is of a purchase the app must still credit and complete. */
function awaitsCredit(update: StorePurchaseUpdate): boolean {
  if (update.status === 'purchased') return true;
  // A consumable read back from the store and never completed was never credited either.
  return update.status === 'restored' && update.pendingCompletion;
}

function recordUnlessTransport(error: unknown): void {
  if (!isTransportError(error)) crashReporter.recordError(error);
}

/**
 * Credits the gems of store purchases, for the whole run. Every purchase is
 * sent to the server once at a time (by its key), and completed with the
 * store only after the server has credited it; one that is refused or fails
 * stays uncompleted in the store and is verified again at the next start or
 * the next opening of the gem screen. The store's reports are heard from
 * `start()` on: the gem screen handles them while it is open, this verifier
 * on its own otherwise.
 */
export class GemPurchaseVerifier {
  private readonly processing = new Map<string, Promise<GemPurchaseVerification>>();
  /** Tokens the server credited in this run; their completion may still be due. */
  private readonly credited = new Set<string>();
  private handlers: GemPurchaseHandlers | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: GemPurchaseVerifierDeps) {}

  /** Starts hearing the store's reports (once per run). */
  start(): void {
    this.unsubscribe ??= this.deps.store.subscribe((updates) => {
      for (const update of updates) this.dispatch(update);
    });
  }

  /** The gem screen hears the store's reports until the returned function runs. */
  attach(handlers: GemPurchaseHandlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  /** Whether the purchase of `key` is being verified now. */
  isProcessing(key: string): boolean {
    return this.processing.has(key);
  }

  /**
   * Has the server credit `update`, then completes it with the store. While
   * its key is being verified, a second call shares the first one's outcome.
   * Fails with the server's error; the purchase then stays uncompleted.
   */
  verify(update: StorePurchaseUpdate, pack?: GemPackQuantities): Promise<GemPurchaseVerification> {
    const key = purchaseKeyOf(update);
    const running = this.processing.get(key);
    if (running !== undefined) return running;
    const verification = this.run(update, pack).finally(() => this.processing.delete(key));
    this.processing.set(key, verification);
    return verification;
  }

  /**
   * Verifies every purchase the store still holds uncompleted: handed to the
   * gem screen while it is open, else verified here. Never fails.
   */
  async verifyHeldPurchases(): Promise<void> {
    try {
      if (!(await this.deps.hasAccount())) return;
      const held = await this.deps.store.uncompletedPurchases();
      for (const update of held) {
        if (!awaitsCredit(update) || this.isProcessing(purchaseKeyOf(update))) continue;
        if (this.handlers) this.handlers.onHeld(update);
        else void this.verifyInBackground(update);
      }
    } catch (error) {
      crashReporter.recordError(error);
    }
  }

  /** Forgets the run (tests only): no listener, nothing credited or verifying. */
  resetForTests(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.handlers = null;
    this.processing.clear();
    this.credited.clear();
  }

  private dispatch(update: StorePurchaseUpdate): void {
    const handlers = this.handlers;
    if (awaitsCredit(update)) {
      if (handlers) {
        handlers.onPurchased(update);
        return;
      }
      TrackerForZemlim.logPurchase(true, update.productId, update.purchaseId ?? undefined);
      if (!this.isProcessing(purchaseKeyOf(update))) void this.verifyInBackground(update);
      return;
    }
    if (update.status === 'error' || update.status === 'canceled') {
      if (handlers) handlers.onFailed(update);
      else TrackerForZemlim.logPurchase(false, update.productId);
    }
  }

  private async verifyInBackground(update: StorePurchaseUpdate): Promise<void> {
    try {
      if (!(await this.deps.hasAccount())) return;
      const result = await this.verify(update);
      if (result.status === 'credited') this.deps.onCreditedInBackground();
    } catch (error) {
      // Left uncompleted: it is verified again at the next start or gem screen.
      recordUnlessTransport(error);
    }
  }

  private async run(
    update: StorePurchaseUpdate,
    pack: GemPackQuantities | undefined,
  ): Promise<GemPurchaseVerification> {
    const token = update.purchaseToken;
    if (token !== '' && this.credited.has(token)) {
      await this.complete(update);
      return { status: 'alreadyCredited' };
    }
    const grant = (success: boolean) =>
      TrackerForZemlim.logGrant(
        update.productId,
        pack?.paidQuantity ?? 0,
        pack?.freeQuantity ?? 0,
        success,
        update.purchaseId ?? '',
      );
    let response: PostGemPurchaseResponse;
    try {
      const receiptData = receiptDataOf(await this.deps.packageName(), update);
      response = await this.deps.purchaseGems(update.productId, receiptData);
    } catch (error) {
      grant(false);
      throw error;
    }
    if (token !== '') this.credited.add(token);
    grant(true);
    await this.complete(update);
    return { status: 'credited', response };
  }

  /** Completes a credited purchase; a failure leaves it for the next check, which the server answers without crediting again. */
  private async complete(update: StorePurchaseUpdate): Promise<void> {
    try {
      await this.deps.store.completePurchase(update);
    } catch (error) {
      crashReporter.recordError(error);
    }
  }
}

/** The run's verifier of gem purchases. */
export const gemPurchaseVerifier = new GemPurchaseVerifier({
  store: defaultStore,
  purchaseGems: (productId, receiptData) => GemService.purchaseGems(productId, receiptData),
  packageName: async () => (await packageInfo.load()).packageName,
  hasAccount: async () => (await accessToken.current()) !== '',
  onCreditedInBackground: () => {
    GemService.refresh().catch((error: unknown) => crashReporter.recordError(error));
  },
});
