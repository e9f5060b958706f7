import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage, UserMessageError, DEFAULT_ERROR_MESSAGE } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import type { PurchasePatternPattern, ZemPonTicket } from './models';
import type { PaymentMethod } from './purchase-models';
import {
  purchaseService,
  type PurchaseByStripeResult,
  type PurchaseService,
} from './purchase-service';
import { zemPonTicketService } from './zem-pon-ticket-service';

/** One quantity on offer and its price in yen without score. */
export interface QuantityChoice {
  readonly quantity: number;
  readonly price: number;
}

export interface ZemPonTicketPurchaseViewState {
  readonly zemPonTicket: ZemPonTicket;
  readonly quantityList: readonly QuantityChoice[];
  /** The ways to pay the selected quantity that the page offers. */
  readonly purchasePatterns: readonly PurchasePatternPattern[];
  readonly selectedQuantity: number;
  readonly selectedUseScore: number;
  /** The selected quantity's price in yen without score. */
  readonly basePrice: number;
  /** The yen left to pay after the chosen score. */
  readonly totalPrice: number;
  readonly showLoadingMask: boolean;
}

export type ZemPonTicketPurchaseValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'data'; readonly state: ZemPonTicketPurchaseViewState };

/** A ticket whose patterns the page cannot offer; shown with the general message. */
class UnpurchasableTicketError extends UserMessageError {
  constructor() {
    super(DEFAULT_ERROR_MESSAGE);
  }
}

/** Only single tickets are sold here: each quantity-1 group with the price of its yen-only pattern. */
export function quantityChoicesOf(ticket: ZemPonTicket): readonly QuantityChoice[] {
  return (ticket.purchasePatterns ?? [])
    .filter((group) => group.quantity === 1)
    .map((group) => {
      const yenOnly = group.patterns.find((pattern) => pattern.score === 0);
      if (yenOnly === undefined) throw new UnpurchasableTicketError();
      return { quantity: group.quantity, price: yenOnly.price };
    });
}

/** The buyable ways to pay `quantity`, wholly in yen or wholly in score, in server order. */
export function paymentPatternsOf(
  ticket: ZemPonTicket,
  quantity: number,
): readonly PurchasePatternPattern[] {
  const group = (ticket.purchasePatterns ?? []).find((entry) => entry.quantity === quantity);
  return (group?.patterns ?? []).filter(
    (pattern) => pattern.buyable && (pattern.price === 0 || pattern.score === 0),
  );
}

/** The first state of the page for `ticket`; throws for a ticket it cannot offer. */
export function initialPurchaseState(ticket: ZemPonTicket): ZemPonTicketPurchaseViewState {
  const quantityList = quantityChoicesOf(ticket);
  const single = quantityList.find((choice) => choice.quantity === 1);
  const patterns = paymentPatternsOf(ticket, 1);
  if (single === undefined || patterns.length === 0) throw new UnpurchasableTicketError();
  // The smallest use of score; of equal ones the last.
  const picked = patterns.reduce((best, pattern) => (pattern.score <= best.score ? pattern : best));
  return {
    zemPonTicket: ticket,
    quantityList,
    purchasePatterns: patterns,
    selectedQuantity: 1,
    selectedUseScore: picked.score,
    // The price without score is the quantity's own, also when only score is offered.
    basePrice: single.price,
    totalPrice: picked.price,
    showLoadingMask: false,
  };
}

/**
 * The ticket purchase page of one ticket type: the choices of quantity and
 * score, and the way the rest is paid. A reload that fails keeps the page.
 */
export class ZemPonTicketPurchaseViewModel {
  readonly store: StoreApi<ZemPonTicketPurchaseValue> = createStore(
    (): ZemPonTicketPurchaseValue => ({ status: 'loading' }),
  );
  private loads = 0;
  private alive = true;

  constructor(
    readonly code: string,
    private readonly service: PurchaseService = purchaseService,
    private readonly loadTicket: (code: string) => Promise<ZemPonTicket> = (code) =>
      zemPonTicketService.get(code),
  ) {}

  /** The loaded state, or null before the first load and after a failed one. */
  get state(): ZemPonTicketPurchaseViewState | null {
    const value = this.store.getState();
    return value.status === 'data' ? value.state : null;
  }

  /** Loads the ticket afresh, every choice back to its first value; never rejects. */
  async refresh(): Promise<void> {
    this.loads += 1;
    const load = this.loads;
    const before = this.store.getState();
    try {
      const state = initialPurchaseState(await this.loadTicket(this.code));
      if (load === this.loads && this.alive) this.store.setState({ status: 'data', state }, true);
    } catch (error) {
      crashReporter.recordError(error);
      if (load !== this.loads || !this.alive || before.status !== 'loading') return;
      this.store.setState({ status: 'error', message: getErrorMessage(error) }, true);
    }
  }

  /** Loads while the page is there; gives the function that ends it. */
  start(): () => void {
    this.alive = true;
    void this.refresh();
    return () => this.dispose();
  }

  dispose(): void {
    this.alive = false;
    this.loads += 1;
  }

  updateSelectedUseScore(score: number): void {
    this.update((state) => ({
      ...state,
      selectedUseScore: score,
      totalPrice:
        state.purchasePatterns.find((pattern) => pattern.score === score)?.price ??
        state.totalPrice,
    }));
  }

  updateSelectedQuantity(quantity: number): void {
    this.update((state) => {
      const price =
        state.quantityList.find((choice) => choice.quantity === quantity)?.price ?? state.basePrice;
      return {
        ...state,
        selectedQuantity: quantity,
        purchasePatterns: paymentPatternsOf(state.zemPonTicket, quantity),
        selectedUseScore: 0,
        basePrice: price,
        totalPrice: price,
      };
    });
  }

  /** How the rest is paid: score for a total of 0 without asking; `none` after a failure. */
  async getPaymentMethod(): Promise<PaymentMethod> {
    if (this.state?.totalPrice === 0) return 'score';
    this.setMask(true);
    try {
      return await this.service.getPaymentMethod();
    } catch (error) {
      crashReporter.recordError(error);
      return 'none';
    } finally {
      this.setMask(false);
    }
  }

  /** Pays by card under the mask; the service's result unchanged. */
  async purchaseByStripe(
    code: string,
    quantity: number,
    useScore: number,
  ): Promise<PurchaseByStripeResult> {
    this.setMask(true);
    try {
      return await this.service.purchaseByStripe(code, quantity, useScore);
    } finally {
      if (this.alive) this.setMask(false);
    }
  }

  private setMask(showLoadingMask: boolean): void {
    this.update((state) => ({ ...state, showLoadingMask }));
  }

  private update(change: (state: ZemPonTicketPurchaseViewState) => ZemPonTicketPurchaseViewState) {
    const value = this.store.getState();
    if (value.status !== 'data') return;
    this.store.setState({ status: 'data', state: change(value.state) }, true);
  }
}

/** A new view model of the ticket type with `code`. */
export function zemPonTicketPurchaseViewModelProvider(code: string): ZemPonTicketPurchaseViewModel {
  return new ZemPonTicketPurchaseViewModel(code);
}

/** The view model of a purchase page: made for its code, loading while the page is there. */
export function useZemPonTicketPurchaseViewModel(
  code: string,
  given?: ZemPonTicketPurchaseViewModel,
): {
  readonly viewModel: ZemPonTicketPurchaseViewModel;
  readonly value: ZemPonTicketPurchaseValue;
} {
  const viewModel = useMemo(
    () => given ?? zemPonTicketPurchaseViewModelProvider(code),
    [given, code],
  );
  useEffect(() => viewModel.start(), [viewModel]);
  const value = useSyncExternalStore(
    (listener) => viewModel.store.subscribe(listener),
    () => viewModel.store.getState(),
    () => viewModel.store.getState(),
  );
  return { viewModel, value };
}
