import { isTransportError } from '@/core/api';
import { accessToken, packageInfo, uuid as userId } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';
import {
  storeBilling as defaultStore,
  type StoreBilling,
  type StorePurchaseUpdate,
} from '@/platform/store-billing';

import { obfuscatedAccountIdOf } from './account-id';
import { CreditedGemPurchases } from './credited-gem-purchases';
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

/**
 * How a verification ended: credited now; credited before, in this run or
 * an earlier one (nothing new, only its completion was due); or left
 * waiting, since it belongs to an account that is not signed in.
 */
export type GemPurchaseVerification =
  | { readonly status: 'credited'; readonly response: PostGemPurchaseResponse }
  | { readonly status: 'alreadyCredited' }
  | { readonly status: 'otherAccount' };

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
  /**
   * The account id purchases are made and credited under: that of the
   * signed-in account, or null while none is signed in.
   */
  readonly accountId: () => Promise<string | null>;
  /** Runs `listener` whenever the signed-in account may have changed; gives the stop. */
  readonly accountChanges?: (listener: () => void) => () => void;
  /** The purchases credited whose completion may still be due, kept across runs. */
  readonly credited?: CreditedGemPurchases;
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

/** Whether `update` may be credited to the account of `accountId`. */
function belongsTo(update: StorePurchaseUpdate, accountId: string | null): boolean {
  if (accountId === null) return false;
  // A purchase the store holds no account for (made before accounts were
  // kept on purchases) can only go to whoever is signed in.
  return update.obfuscatedAccountId === null || update.obfuscatedAccountId === accountId;
}

/**
 * Credits the gems of store purchases, for the whole run. Every purchase is
 * sent to the server once at a time (by its key), only while the account it
 * was bought for is signed in, and completed with the store only after the
 * server has credited it; one that is refused or fails stays uncompleted in
 * the store and is verified again at the next start, the next sign-in or the
 * next opening of the gem screen. A credited purchase is kept on the device
 * until its completion, so that a later run completes it without crediting
 * it again. The store's reports are heard from `start()` on: the gem screen
 * handles them while it is open, this verifier on its own otherwise.
 */
export class GemPurchaseVerifier {
  private readonly processing = new Map<string, Promise<GemPurchaseVerification>>();
  /** Tokens the server credited in this run; their completion may still be due. */
  private readonly creditedNow = new Set<string>();
  private readonly creditedKept: CreditedGemPurchases;
  private handlers: GemPurchaseHandlers | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: GemPurchaseVerifierDeps) {
    this.creditedKept = deps.credited ?? new CreditedGemPurchases();
  }

  /** Starts hearing the store's reports and the account's changes (once per run). */
  start(): void {
    if (this.unsubscribe !== null) return;
    const stopStore = this.deps.store.subscribe((updates) => {
      for (const update of updates) this.dispatch(update);
    });
    // Purchases left waiting for their account are credited once it signs in again.
    const stopAccount = this.deps.accountChanges?.(() => void this.verifyHeldPurchases());
    this.unsubscribe = () => {
      stopStore();
      stopAccount?.();
    };
  }

  /** The account id a purchase is started with now; null while no account is signed in. */
  accountId(): Promise<string | null> {
    return this.deps.accountId();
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
   * Deals with every purchase the store still holds uncompleted: one credited
   * before is completed quietly; one of the signed-in account is handed to the
   * gem screen while it is open, else verified here; one of another account
   * waits. Never fails.
   */
  async verifyHeldPurchases(): Promise<void> {
    try {
      const held = (await this.deps.store.uncompletedPurchases()).filter(awaitsCredit);
      if (held.length === 0) return;
      const accountId = await this.deps.accountId();
      for (const update of held) {
        if (this.isProcessing(purchaseKeyOf(update))) continue;
        if (await this.wasCredited(update)) void this.verify(update).catch(recordUnlessTransport);
        else if (!belongsTo(update, accountId)) continue;
        else if (this.handlers) this.handlers.onHeld(update);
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
    this.creditedNow.clear();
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
    if (await this.wasCredited(update)) {
      await this.complete(update);
      return { status: 'alreadyCredited' };
    }
    if (!belongsTo(update, await this.deps.accountId())) return { status: 'otherAccount' };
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
    if (token !== '') {
      this.creditedNow.add(token);
      try {
        await this.creditedKept.keep({ purchaseToken: token });
      } catch (error) {
        // Only a stop before its completion would make a later run ask the server again.
        crashReporter.recordError(error);
      }
    }
    grant(true);
    await this.complete(update);
    return { status: 'credited', response };
  }

  /** Whether the server credited `update` before, in this run or an earlier one. */
  private async wasCredited(update: StorePurchaseUpdate): Promise<boolean> {
    const token = update.purchaseToken;
    if (token === '') return false;
    if (this.creditedNow.has(token)) return true;
    try {
      return (await this.creditedKept.list()).some((kept) => kept.purchaseToken === token);
    } catch (error) {
      crashReporter.recordError(error);
      return false;
    }
  }

  /** Completes a credited purchase; a failure leaves it for the next check, which completes it without crediting again. */
  private async complete(update: StorePurchaseUpdate): Promise<void> {
    try {
      await this.deps.store.completePurchase(update);
    } catch (error) {
      crashReporter.recordError(error);
      return;
    }
    if (update.purchaseToken !== '') await this.creditedKept.forgetQuietly(update.purchaseToken);
  }
}

/** The account id of the signed-in account (a digest of its user id); null while none is signed in. */
export async function signedInAccountId(): Promise<string | null> {
  if ((await accessToken.current()) === '') return null;
  const id = userId.currentIfLoaded();
  return id === '' ? null : obfuscatedAccountIdOf(id);
}

/**
 * Runs `listener` whenever the signed-in user changes (a sign-in, a new
 * guest, a sign-out); gives the stop.
 */
export function userChanges(listener: () => void): () => void {
  let last: string | null = null;
  return userId.subscribe(() => {
    const now = userId.currentIfLoaded();
    if (now === last) return;
    last = now;
    listener();
  });
}

/** The run's verifier of gem purchases. */
export const gemPurchaseVerifier = new GemPurchaseVerifier({
  store: defaultStore,
  purchaseGems: (productId, receiptData) => GemService.purchaseGems(productId, receiptData),
  packageName: async () => (await packageInfo.load()).packageName,
  accountId: signedInAccountId,
  accountChanges: userChanges,
  onCreditedInBackground: () => {
    GemService.refresh().catch((error: unknown) => crashReporter.recordError(error));
  },
});
