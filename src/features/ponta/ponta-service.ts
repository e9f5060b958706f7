import type { QueryClient } from '@tanstack/react-query';

import { myBoxReload } from '@/core/state';
import { getApi, isRefusal, type Api } from '@/core/api';
import { queryClient as appQueryClient } from '@/core/state/query-client';
import { uuid as userId } from '@/core/storage';
import { courseKeys } from '@/features/course';

import {
  getPontaAuthLinkedUrl,
  postPontaAuth,
  postPurchaseGachaTicketPontaResult,
  postPurchaseGachaTicketPontaStart,
} from './endpoints';
import { PendingPontaPayments } from './pending-ponta-payments';

/** Where an outside page starts, and the address it goes back to the app by. */
export interface OutsidePage {
  readonly url: string;
  readonly redirectOrigin: string;
}

export interface PontaDeps {
  readonly api?: () => Api;
  readonly queryClient?: QueryClient;
  readonly pending?: PendingPontaPayments;
  readonly currentUuid?: () => string;
  /** Runs when a kept payment was settled late (My Box then shows its tickets). */
  readonly onLateSettlement?: () => void;
}

/** The app's client of the server's Ponta endpoints; it catches no errors of its four calls. */
export class Ponta {
  private readonly api: () => Api;
  private readonly queryClient: QueryClient;
  readonly pending: PendingPontaPayments;
  private readonly uuid: () => string;
  private readonly onLateSettlement: () => void;
  /** Returns a payment page holds, from their catch until the page is done with them. */
  private readonly held = new Set<string>();
  /** Reports on their way now, by return: a second reporter joins the first. */
  private readonly reporting = new Map<string, Promise<void>>();
  /** Returns the server settled in this run, whoever reported them. */
  private readonly settled = new Set<string>();
  private resuming: Promise<void> | null = null;

  constructor(deps: PontaDeps = {}) {
    this.api = deps.api ?? getApi;
    this.queryClient = deps.queryClient ?? appQueryClient;
    this.pending = deps.pending ?? new PendingPontaPayments();
    this.uuid = deps.currentUuid ?? (() => userId.currentIfLoaded());
    this.onLateSettlement = deps.onLateSettlement ?? (() => myBoxReload.invalidate());
  }

  /** The Ponta linkage page and its return address. */
  async getAuthUrl(): Promise<OutsidePage> {
    const { url, redirectOrigin } = await getPontaAuthLinkedUrl(this.api());
    return { url, redirectOrigin };
  }

  /** Reports the linkage's return; when the account was linked, the course is read again. */
  async sendAuthResult(url: string, changeCourse: boolean): Promise<boolean> {
    const { isSuccessful } = await postPontaAuth(this.api(), { changeCourse, url });
    if (isSuccessful) await this.invalidateCourse();
    return isSuccessful;
  }

  /** Starts a Ponta payment: its page and return address. */
  async getPaymentUrl(code: string, quantity: number, useScore: number): Promise<OutsidePage> {
    const { url, redirectOrigin } = await postPurchaseGachaTicketPontaStart(this.api(), {
      code,
      quantity,
      useScore,
    });
    return { url, redirectOrigin };
  }

  /** Reports a payment's return; any 2xx answer settles it. */
  async sendPaymentResult(url: string): Promise<void> {
    await postPurchaseGachaTicketPontaResult(this.api(), { url });
  }

  /**
   * The payment page takes a caught return as its own to report, for all its
   * tries and its wait for the user's next try: the pass over the kept
   * returns leaves it alone meanwhile. Gives the release.
   */
  holdPaymentReturn(url: string): () => void {
    this.held.add(url);
    return () => this.held.delete(url);
  }

  /** Whether the server settled `url` in this run, whoever reported it. */
  wasSettled(url: string): boolean {
    return this.settled.has(url);
  }

  /** Keeps a caught payment return on the device until its report is answered. */
  async keepPaymentReturn(url: string): Promise<void> {
    await this.pending.keep({ url, uuid: this.uuid() });
  }

  /**
   * Reports a kept return once; while a report of it is on its way, a second
   * call shares that one. Settled or refused by the server, it is forgotten;
   * any other failure keeps it for another try. Failures pass to the caller.
   */
  reportPaymentReturn(url: string): Promise<void> {
    const running = this.reporting.get(url);
    if (running !== undefined) return running;
    const report = this.report(url).finally(() => this.reporting.delete(url));
    this.reporting.set(url, report);
    return report;
  }

  private async report(url: string): Promise<void> {
    try {
      await this.sendPaymentResult(url);
    } catch (error) {
      if (isRefusal(error)) await this.forget(url);
      throw error;
    }
    this.settled.add(url);
    await this.forget(url);
  }

  /** Reports the returns kept from earlier runs of the signed-in user, one at a time. */
  resumePendingPayments(): Promise<void> {
    this.resuming ??= this.resume().finally(() => {
      this.resuming = null;
    });
    return this.resuming;
  }

  private async resume(): Promise<void> {
    // The signed-in user is read once the kept records are: both come from the device store.
    const settled = await this.pending.settleEach(
      (payment) =>
        payment.uuid === this.uuid() &&
        !this.held.has(payment.url) &&
        !this.reporting.has(payment.url) &&
        !this.settled.has(payment.url),
      (payment) => this.reportPaymentReturn(payment.url),
    );
    if (settled) this.onLateSettlement();
  }

  private forget(url: string): Promise<void> {
    return this.pending.forgetQuietly(url);
  }

  private async invalidateCourse(): Promise<void> {
    await this.queryClient.invalidateQueries({ queryKey: courseKeys.all, refetchType: 'all' });
  }
}

export const ponta = new Ponta();
/** The service's name elsewhere in the app. */
export const pontaProvider = ponta;
