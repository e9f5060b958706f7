import { myBoxReload } from '@/core/state';
import { getApi, getErrorMessage, isRefusal, isSignedOut, type Api } from '@/core/api';
import { settings } from '@/core/config/settings';
import { uuid as userId } from '@/core/storage';
import { reloadScore, spendScoreOnce } from '@/features/score';
import { crashReporter } from '@/platform/crashlytics';
import { stripe, type PaymentSdk } from '@/platform/stripe';

import { PendingCardPayments } from './pending-card-payments';
import {
  getPurchaseGachaTicketInitial,
  postPurchaseGachaTicketScoreResult,
  postPurchaseGachaTicketStripeResult,
  postPurchaseGachaTicketStripeStart,
} from './purchase-endpoints';
import type { PaymentMethod } from './purchase-models';

/** Shown when the payment sheet fails for another reason than the user's cancel. */
export const PAYMENT_FAILED_MESSAGE = '決済に失敗しました。';

/** Shown when the card was charged but the server could not be told yet. */
export const PAYMENT_WENT_THROUGH_MESSAGE =
  'お支払いは完了しています。ゼモポン券は通信状況が回復しだいお届けしますので、しばらくしてからマイボックスをご確認ください。';

/** The outcome of a card payment. */
export interface PurchaseByStripeResult {
  readonly success: boolean;
  readonly message?: string;
  /**
   * The card was charged and the report is kept on the device to be sent
   * again; `message` says so. Never to be shown as a failure.
   */
  readonly paymentPending?: boolean;
}

/** Pauses between the attempts to report a completed card payment. */
export const REPORT_RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000];

export class PaymentSheetFailure extends Error {
  override readonly name = 'PaymentSheetFailure';
}

export class PaymentSheetCanceled extends Error {
  override readonly name = 'PaymentSheetCanceled';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface PurchaseServiceDeps {
  readonly api?: () => Api;
  readonly sdk?: PaymentSdk;
  readonly pending?: PendingCardPayments;
  readonly currentUuid?: () => string;
  readonly wait?: (ms: number) => Promise<void>;
  /** Runs when a kept payment was answered late (My Box then shows its tickets). */
  readonly onLateSettlement?: () => void;
}

/**
 * The capsule ticket purchase: how a purchase is paid, the score payment and
 * the card payment through the payment sheet. A card that was charged is
 * never reported as failed and never paid twice: its intent is kept on the
 * device from just before the sheet until the server has answered its report,
 * and reported again (never started again) at the next start.
 */
export class PurchaseService {
  private readonly api: () => Api;
  private readonly sdk: PaymentSdk;
  readonly pending: PendingCardPayments;
  private readonly uuid: () => string;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly onLateSettlement: () => void;
  /** Intents whose own payment is still running in this process. */
  private readonly active = new Set<string>();
  private cardPaymentRunning = false;
  private resuming: Promise<void> | null = null;

  constructor(deps: PurchaseServiceDeps = {}) {
    this.api = deps.api ?? getApi;
    this.sdk = deps.sdk ?? stripe;
    this.pending = deps.pending ?? new PendingCardPayments();
    this.uuid = deps.currentUuid ?? (() => userId.currentIfLoaded());
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.onLateSettlement = deps.onLateSettlement ?? (() => myBoxReload.invalidate());
  }

  /** How the server wants the yen amount paid; failures pass to the caller. */
  async getPaymentMethod(): Promise<PaymentMethod> {
    return (await getPurchaseGachaTicketInitial(this.api())).paymentMethod;
  }

  /**
   * Settles a purchase paid with score: only the code and the quantity are
   * sent, once. An answer that was lost is settled by the score the server
   * holds (read before and after): a score that fell is the purchase done.
   * The score loads again afterwards, and My Box with the tickets bought.
   */
  async purchaseByScore(code: string, quantity: number): Promise<void> {
    await spendScoreOnce(() => postPurchaseGachaTicketScoreResult(this.api(), { code, quantity }));
    this.onLateSettlement();
  }

  /** Buys tickets by card through the payment sheet; never raises. */
  async purchaseByStripe(
    code: string,
    quantity: number,
    useScore: number,
  ): Promise<PurchaseByStripeResult> {
    // One card payment at a time: a second call while one runs starts nothing.
    if (this.cardPaymentRunning) return { success: false };
    this.cardPaymentRunning = true;
    try {
      const result = await this.payByCard(code, quantity, useScore);
      if (result.success) {
        // The score put towards it and the tickets changed on the server.
        if (useScore > 0) void reloadScore();
        this.onLateSettlement();
      }
      return result;
    } finally {
      this.cardPaymentRunning = false;
    }
  }

  private async payByCard(
    code: string,
    quantity: number,
    useScore: number,
  ): Promise<PurchaseByStripeResult> {
    let intentId: string;
    try {
      const start = await postPurchaseGachaTicketStripeStart(this.api(), {
        code,
        quantity,
        useScore,
      });
      intentId = start.intentId;
      // The sheet may also fail by throwing; that is a failed sheet, not a lost connection.
      const init = await this.sdk
        .initPaymentSheet({
          customerId: start.customerId,
          customerEphemeralKeySecret: start.ephemeralKey,
          paymentIntentClientSecret: start.clientSecret,
          merchantDisplayName: settings.stripeMerchantDisplayName,
        })
        .catch((error: unknown) => ({ status: 'failed' as const, message: messageOf(error) }));
      if (init.status === 'failed') throw new PaymentSheetFailure(init.message);
    } catch (error) {
      return this.failure(error);
    }

    this.active.add(intentId);
    try {
      await this.keep(intentId);
      const sheet = await this.presentSheet();
      if (sheet !== null) {
        // A failed sheet may have lost the answer of a confirmed payment: the
        // intent stays kept, so that the next pass asks the server once.
        if (sheet instanceof PaymentSheetCanceled) await this.forget(intentId);
        return this.failure(sheet);
      }
      // From here on the card is charged.
      return await this.reportCompleted(intentId);
    } finally {
      this.active.delete(intentId);
    }
  }

  /** Shows the sheet; null when the user paid, else the error that ended it. */
  private async presentSheet(): Promise<Error | null> {
    try {
      const result = await this.sdk.presentPaymentSheet();
      if (result.status === 'completed') return null;
      if (result.status === 'canceled')
        return new PaymentSheetCanceled('The user closed the sheet');
      return new PaymentSheetFailure(result.message);
    } catch (error) {
      return new PaymentSheetFailure(messageOf(error));
    }
  }

  /** Reports a charged card, retrying with growing pauses; a lost connection keeps the intent. */
  private async reportCompleted(intentId: string): Promise<PurchaseByStripeResult> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        await postPurchaseGachaTicketStripeResult(this.api(), intentId);
        await this.forget(intentId);
        return { success: true };
      } catch (error) {
        crashReporter.recordError(error);
        if (isRefusal(error)) {
          await this.forget(intentId);
          return { success: false, message: getErrorMessage(error) };
        }
        const delay = REPORT_RETRY_DELAYS_MS[attempt];
        // Signed out: asking again would only sign out again. The intent is
        // kept and reported once the user is signed in.
        if (delay === undefined || isSignedOut(error)) {
          return { success: false, message: PAYMENT_WENT_THROUGH_MESSAGE, paymentPending: true };
        }
        await this.wait(delay);
      }
    }
  }

  private failure(error: unknown): PurchaseByStripeResult {
    if (error instanceof PaymentSheetCanceled) {
      crashReporter.recordError(error, { fatal: true });
      return { success: false };
    }
    crashReporter.recordError(error);
    if (error instanceof PaymentSheetFailure)
      return { success: false, message: PAYMENT_FAILED_MESSAGE };
    return { success: false, message: getErrorMessage(error) };
  }

  private async keep(intentId: string): Promise<void> {
    try {
      await this.pending.keep({ intentId, uuid: this.uuid() });
    } catch (error) {
      // The payment goes on; only a stop before its report would lose it now.
      crashReporter.recordError(error);
    }
  }

  private forget(intentId: string): Promise<void> {
    return this.pending.forgetQuietly(intentId);
  }

  /**
   * Reports once more every kept payment of the signed-in user (at start and
   * when a purchase page opens). A payment still running in this process is
   * left to its own report; calls while one runs share it; never raises.
   */
  resumePendingPayments(): Promise<void> {
    this.resuming ??= this.resume().finally(() => {
      this.resuming = null;
    });
    return this.resuming;
  }

  private async resume(): Promise<void> {
    // The signed-in user is read once the kept records are: both come from the device store.
    const settled = await this.pending.settleEach(
      (payment) => payment.uuid === this.uuid() && !this.active.has(payment.intentId),
      async (payment) => {
        try {
          await postPurchaseGachaTicketStripeResult(this.api(), payment.intentId);
        } catch (error) {
          if (isRefusal(error)) await this.forget(payment.intentId);
          throw error;
        }
        await this.forget(payment.intentId);
      },
    );
    if (settled) this.onLateSettlement();
  }
}

export const purchaseService = new PurchaseService();
/** The service's name elsewhere in the app. */
export const purchaseServiceProvider = purchaseService;
