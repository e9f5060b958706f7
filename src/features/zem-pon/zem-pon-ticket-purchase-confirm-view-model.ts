import { getErrorMessage } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';
import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { purchaseService, type PurchaseService } from './purchase-service';

export interface ZemPonTicketPurchaseConfirmViewState {
  readonly showLoadingMask: boolean;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

/** The score payment of the purchase confirmation. */
export class ZemPonTicketPurchaseConfirmViewModel {
  readonly store: StoreApi<ZemPonTicketPurchaseConfirmViewState> = createStore(() => ({
    showLoadingMask: false,
    errorMessage: '',
  }));
  private submitting = false;

  constructor(private readonly service: PurchaseService = purchaseService) {}

  get state(): ZemPonTicketPurchaseConfirmViewState {
    return this.store.getState();
  }

  /**
   * Pays with score under the mask; true when the server settled it. A call
   * while one runs answers false without paying again.
   */
  async submit(code: string, quantity: number): Promise<boolean> {
    if (this.submitting) return false;
    this.submitting = true;
    this.store.setState({ showLoadingMask: true });
    try {
      await this.service.purchaseByScore(code, quantity);
      return true;
    } catch (error) {
      crashReporter.recordError(error);
      this.store.setState({ errorMessage: getErrorMessage(error) });
      return false;
    } finally {
      this.submitting = false;
      this.store.setState({ showLoadingMask: false });
    }
  }

  closeErrorDialog(): void {
    this.store.setState({ errorMessage: '' });
  }
}

/** A new confirmation view model. */
export function zemPonTicketPurchaseConfirmViewModelProvider(): ZemPonTicketPurchaseConfirmViewModel {
  return new ZemPonTicketPurchaseConfirmViewModel();
}

/** The confirmation's view model and its state, made with the screen and dropped with it. */
export function useZemPonTicketPurchaseConfirmViewModel(
  given?: ZemPonTicketPurchaseConfirmViewModel,
): readonly [ZemPonTicketPurchaseConfirmViewState, ZemPonTicketPurchaseConfirmViewModel] {
  const [viewModel] = useState(() => given ?? zemPonTicketPurchaseConfirmViewModelProvider());
  return [useStore(viewModel.store), viewModel] as const;
}
