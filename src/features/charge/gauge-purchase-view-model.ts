import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage, isUncertainOutcome } from '@/core/api';
import { queryClient as appQueryClient } from '@/core/state/query-client';
import { Me, meKeys } from '@/features/me';
import { scoreKeys, type ActivityType } from '@/features/score';
import { checkInStocksKeys, topInformationKeys } from '@/features/spots';
import { crashReporter } from '@/platform/crashlytics';

import {
  checkInStockLimitProvider,
  gaugePurchaseProvider,
  reloadBalance,
  type CheckInStockLimit,
  type GaugePurchase,
  type PurchaseGaugeInformation,
} from './gauge-purchase-service';

/** The largest check-in stock room. */
export const MAX_CHECK_IN_STOCK_LIMIT = 50;
/** Stock room is sold two stocks at a time, 12,000 score a step. */
export const CHECK_IN_STOCK_STEP = 2;
export const SCORE_PER_CHECK_IN_STOCK_STEP = 12_000;

/** 0 choose, 1 confirm, anything else done. */
export type PurchasePage = number;

export interface ChargeGaugePurchaseViewState {
  readonly scorePerGauge: number;
  readonly currentGaugeCount: number;
  readonly maxGaugeCount: number;
  readonly remainGaugeCount: number;
  /** Kept only. */
  readonly remainingScoreThisMonth: number;
  readonly page: PurchasePage;
  readonly selectedGaugeCount: number;
  readonly showLoadingMask: boolean;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

/** The dialog's value: the first load, its failure, or the state. */
export type ChargeGaugePurchaseValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'value'; readonly state: ChargeGaugePurchaseViewState };

/** What the page-0 controls of the gauge purchase offer. */
export function gaugePurchaseControls(state: ChargeGaugePurchaseViewState, score: number) {
  const price = state.scorePerGauge * state.selectedGaugeCount;
  return {
    price,
    canDecrement: state.selectedGaugeCount >= 2,
    canIncrement: state.selectedGaugeCount < state.remainGaugeCount,
    showBuyButton: state.remainGaugeCount > 0,
    canBuy: score >= price,
    isScoreShort: score < price,
  };
}

/** Runs one purchase at a time: a call while one runs does nothing. */
class SingleFlight {
  private running = false;

  async run(task: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}

/**
 * The gauge purchase dialog of one activity type: made with the dialog, so
 * each opening reads the server's figures afresh, and dropped with it.
 */
export class ChargeGaugePurchaseViewModel {
  readonly store: StoreApi<ChargeGaugePurchaseValue> = createStore(
    (): ChargeGaugePurchaseValue => ({ status: 'loading' }),
  );
  private readonly purchases = new SingleFlight();

  constructor(
    readonly activityType: ActivityType,
    private readonly service: GaugePurchase = gaugePurchaseProvider(),
    private readonly queryClient: QueryClient = appQueryClient,
  ) {}

  get value(): ChargeGaugePurchaseValue {
    return this.store.getState();
  }

  /** Loads the row's figures: the quantity starts at 1, or at what can be bought when that is less. */
  async build(): Promise<void> {
    try {
      const info = await this.service.getPurchaseGaugeInformation(this.activityType);
      this.store.setState(
        {
          status: 'value',
          state: {
            ...info,
            page: 0,
            selectedGaugeCount: Math.min(1, info.remainGaugeCount),
            showLoadingMask: false,
            errorMessage: '',
          },
        },
        true,
      );
    } catch (error) {
      crashReporter.recordError(error);
      this.store.setState({ status: 'error', message: getErrorMessage(error) }, true);
    }
  }

  incrementPurchaseGauge(): void {
    this.update((state) => ({ selectedGaugeCount: state.selectedGaugeCount + 1 }));
  }

  decrementPurchaseGauge(): void {
    this.update((state) => ({ selectedGaugeCount: state.selectedGaugeCount - 1 }));
  }

  nextPage(): void {
    this.update((state) => ({ page: state.page + 1 }));
  }

  /**
   * Buys the chosen quantity under the mask and moves to the done page. On a
   * failure the score and home figures are read again before the mask lifts.
   * A purchase that may have reached the server (its answer lost) is never
   * sent again by itself: the row's figures are read again too, and when the
   * gauge count changed the dialog goes back to the choice with them. When
   * they cannot be read the dialog shows the load failure, so nothing is
   * offered against figures that may be old.
   */
  purchaseGauge(): Promise<void> {
    return this.purchases.run(async () => {
      const held = this.value;
      if (held.status !== 'value') return;
      this.update(() => ({ showLoadingMask: true }));
      try {
        await this.service.purchaseGauge(this.activityType, held.state.selectedGaugeCount);
        this.nextPage();
      } catch (error) {
        crashReporter.recordError(error);
        this.update(() => ({ errorMessage: getErrorMessage(error) }));
        const balance = reloadBalance(this.queryClient, [scoreKeys.all, topInformationKeys.all]);
        if (isUncertainOutcome(error)) await this.readFiguresAgain(held.state.currentGaugeCount);
        await balance;
      } finally {
        this.update(() => ({ showLoadingMask: false }));
      }
    });
  }

  /** After a lost answer: the server's figures, and the choice again when the gauges changed. */
  private async readFiguresAgain(countBefore: number): Promise<void> {
    let info: PurchaseGaugeInformation;
    try {
      info = await this.service.getPurchaseGaugeInformation(this.activityType);
    } catch (error) {
      crashReporter.recordError(error);
      this.store.setState({ status: 'error', message: getErrorMessage(error) }, true);
      return;
    }
    this.update(() =>
      info.currentGaugeCount === countBefore
        ? { ...info }
        : { ...info, page: 0, selectedGaugeCount: Math.min(1, info.remainGaugeCount) },
    );
  }

  closeErrorDialog(): void {
    this.update(() => ({ errorMessage: '' }));
  }

  attach(): void {
    this.service.attach();
  }

  dispose(): void {
    this.service.dispose();
  }

  private update(
    change: (state: ChargeGaugePurchaseViewState) => Partial<ChargeGaugePurchaseViewState>,
  ): void {
    const value = this.value;
    if (value.status !== 'value') return;
    this.store.setState({ ...value, state: { ...value.state, ...change(value.state) } }, true);
  }
}

/** The dialog's view model and its value, loaded when the dialog shows and dropped with it. */
export function useChargeGaugePurchaseViewModel(
  activityType: ActivityType,
  given?: ChargeGaugePurchaseViewModel,
): readonly [ChargeGaugePurchaseValue, ChargeGaugePurchaseViewModel] {
  const [viewModel] = useState(() => given ?? new ChargeGaugePurchaseViewModel(activityType));
  useEffect(() => {
    viewModel.attach();
    if (viewModel.value.status === 'loading') void viewModel.build();
    return () => viewModel.dispose();
  }, [viewModel]);
  return [useStore(viewModel.store), viewModel] as const;
}

export interface ChargeCheckInStockGaugePurchaseViewState {
  readonly page: PurchasePage;
  readonly selectedGaugeCount: number;
  readonly showLoadingMask: boolean;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

/** What the page-0 controls of the stock room purchase offer, for the room held now. */
export function checkInStockPurchaseControls(
  state: ChargeCheckInStockGaugePurchaseViewState,
  room: number,
  score: number,
) {
  const count = state.selectedGaugeCount;
  const price = Math.trunc((count * SCORE_PER_CHECK_IN_STOCK_STEP) / CHECK_IN_STOCK_STEP);
  // The room never goes past its maximum: with an odd room the last step would.
  const fits = room + count <= MAX_CHECK_IN_STOCK_LIMIT;
  return {
    price,
    canDecrement: count > CHECK_IN_STOCK_STEP,
    canIncrement: count + CHECK_IN_STOCK_STEP <= MAX_CHECK_IN_STOCK_LIMIT - room,
    showBuyButton: MAX_CHECK_IN_STOCK_LIMIT - room > 0,
    canBuy: score >= price && fits,
    fits,
    isScoreShort: price > score,
  };
}

/** The room `Me` holds now. */
function heldRoom(queryClient: QueryClient): number {
  return (queryClient.getQueryData<Me>(meKeys.all) ?? Me.invalid).checkInStockLimit;
}

/**
 * The check-in stock room purchase: it starts at once at 2 stocks, with no
 * server call; the room itself is `Me`'s.
 */
export class ChargeCheckInStockGaugePurchaseViewModel {
  readonly store: StoreApi<ChargeCheckInStockGaugePurchaseViewState> = createStore(() => ({
    page: 0,
    selectedGaugeCount: CHECK_IN_STOCK_STEP,
    showLoadingMask: false,
    errorMessage: '',
  }));
  private readonly purchases = new SingleFlight();

  constructor(
    private readonly service: CheckInStockLimit = checkInStockLimitProvider(),
    private readonly queryClient: QueryClient = appQueryClient,
    private readonly room: () => number = () => heldRoom(queryClient),
  ) {}

  get state(): ChargeCheckInStockGaugePurchaseViewState {
    return this.store.getState();
  }

  incrementPurchaseGauge(): void {
    this.update((state) => ({
      selectedGaugeCount: state.selectedGaugeCount + CHECK_IN_STOCK_STEP,
    }));
  }

  decrementPurchaseGauge(): void {
    this.update((state) => ({
      selectedGaugeCount: state.selectedGaugeCount - CHECK_IN_STOCK_STEP,
    }));
  }

  nextPage(): void {
    this.update((state) => ({ page: state.page + 1 }));
  }

  /**
   * Buys the chosen room under the mask and moves to the done page; nothing
   * is sent once the dialog has gone or when the room would pass 50. The
   * stocks and `Me` load again either way; after a failure they, the score
   * and the home figures are read again before the mask lifts.
   */
  addCheckInStockLimit(): Promise<void> {
    return this.purchases.run(async () => {
      const count = this.state.selectedGaugeCount;
      if (!this.service.isAlive) return;
      if (this.room() + count > MAX_CHECK_IN_STOCK_LIMIT) {
        // The room grew meanwhile (a purchase whose answer was lost): back to
        // the choice, which shows the room held now and what still fits.
        this.update(() => ({ page: 0 }));
        return;
      }
      this.update(() => ({ showLoadingMask: true }));
      try {
        await this.service.addCheckInStockLimit(count);
        this.nextPage();
        for (const queryKey of [checkInStocksKeys.all, meKeys.all]) {
          this.queryClient
            .invalidateQueries({ queryKey })
            .catch((error: unknown) => crashReporter.recordError(error));
        }
      } catch (error) {
        crashReporter.recordError(error);
        this.update(() => ({ errorMessage: getErrorMessage(error) }));
        await reloadBalance(this.queryClient, [
          scoreKeys.all,
          topInformationKeys.all,
          checkInStocksKeys.all,
          meKeys.all,
        ]);
      } finally {
        this.update(() => ({ showLoadingMask: false }));
      }
    });
  }

  closeErrorDialog(): void {
    this.update(() => ({ errorMessage: '' }));
  }

  attach(): void {
    this.service.attach();
  }

  dispose(): void {
    this.service.dispose();
  }

  private update(
    change: (
      state: ChargeCheckInStockGaugePurchaseViewState,
    ) => Partial<ChargeCheckInStockGaugePurchaseViewState>,
  ): void {
    const state = this.state;
    this.store.setState({ ...state, ...change(state) }, true);
  }
}

/** The stock room dialog's view model and its state, made with the dialog and dropped with it. */
export function useChargeCheckInStockGaugePurchaseViewModel(
  given?: ChargeCheckInStockGaugePurchaseViewModel,
): readonly [ChargeCheckInStockGaugePurchaseViewState, ChargeCheckInStockGaugePurchaseViewModel] {
  const [viewModel] = useState(() => given ?? new ChargeCheckInStockGaugePurchaseViewModel());
  useEffect(() => {
    viewModel.attach();
    return () => viewModel.dispose();
  }, [viewModel]);
  return [useStore(viewModel.store), viewModel] as const;
}
