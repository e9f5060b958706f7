import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { queryClient } from '@/core/state/query-client';
import { meKeys, meService, subscribeToMe, type Me } from '@/features/me';
import { crashReporter } from '@/platform/crashlytics';
import type { StorePurchaseUpdate } from '@/platform/store-billing';

import {
  gemPurchaseVerifier,
  purchaseKeyOf,
  type GemPurchaseVerifier,
} from './gem-purchase-verifier';
import { GemHistoryService, GemService } from './gem-service';
import { InAppPurchaseService } from './in-app-purchase-service';
import type { GemCatalog, GemHistory } from './models';
import { TrackerForZemlim } from './tracker-for-zemlim';

export interface GemViewState {
  readonly totalQuantity: number;
  readonly paidQuantity: number;
  readonly freeQuantity: number;
  /** The packs the store can sell, in catalogue order. */
  readonly gemCatalogs: readonly GemCatalog[];
  /** The history loaded so far, in server order. */
  readonly histories: readonly GemHistory[];
  readonly hasNextPage: boolean;
  /** The last history page loaded. */
  readonly currentPage: number;
  /** The first load (or a pull-to-refresh) is running. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** A store purchase is being credited by the server. */
  readonly isPurchasing: boolean;
  readonly isGuest: boolean;
  readonly showPurchaseSuccessDialog: boolean;
  /** The message the error dialog shows next; null when none. */
  readonly errorMessage: string | null;
}

export const defaultGemViewState: GemViewState = {
  totalQuantity: 0,
  paidQuantity: 0,
  freeQuantity: 0,
  gemCatalogs: [],
  histories: [],
  hasNextPage: false,
  currentPage: 1,
  isLoading: false,
  isLoadingMore: false,
  isPurchasing: false,
  isGuest: true,
  showPurchaseSuccessDialog: false,
  errorMessage: null,
};

export const PURCHASE_FAILED_PREFIX = '購入に失敗しました: ';
export const UNKNOWN_STORE_ERROR = '不明なエラー';

export interface GemViewModelDeps {
  readonly verifier: GemPurchaseVerifier;
  readonly iap: InAppPurchaseService;
  /** The user held now, or undefined while the first load runs. */
  readonly heldMe: () => Me | undefined;
  readonly loadMe: () => Promise<Me>;
  readonly meEvents: (listener: (me: Me) => void) => () => void;
}

/**
 * The gem screen: the balance, the packs the store sells, the history page
 * by page, and the store purchases. Each of the three loads writes only its
 * own fields into the state current when its answer comes, and a failure
 * keeps what has loaded and shows its message once. A new user (`Me`)
 * starts everything again.
 */
export class GemViewModel {
  readonly store: StoreApi<GemViewState> = createStore(() => defaultGemViewState);
  /** Counts builds: answers that belong to an older one are dropped. */
  private generation = 0;
  private user: { uuid: string; isGuest: boolean } | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: GemViewModelDeps) {}

  /** Hears the store, builds for the user held, and again whenever the user changes; gives the stop. */
  start(): () => void {
    this.stops.push(
      this.deps.verifier.attach({
        onPurchased: (update) => void this.onPurchaseSuccessInStore(update),
        onFailed: (update) => this.onPurchaseErrorInStore(update),
        onHeld: (update) => void this.verifyPurchase(update),
      }),
      this.deps.meEvents((me) => {
        if (me.uuid !== this.user?.uuid || me.isGuest !== this.user?.isGuest) this.build(me);
      }),
    );
    const held = this.deps.heldMe();
    if (held !== undefined) {
      this.build(held);
    } else {
      this.set({ isLoading: true });
      const generation = this.generation;
      this.deps.loadMe().then(
        (me) => {
          if (generation === this.generation) this.build(me);
        },
        (error: unknown) => {
          crashReporter.recordError(error);
          if (generation === this.generation) this.set({ ...defaultGemViewState });
        },
      );
    }
    return () => this.dispose();
  }

  private build(me: Me): void {
    this.generation += 1;
    this.deps.iap.dispose();
    this.user = { uuid: me.uuid, isGuest: me.isGuest };
    this.store.setState({ ...defaultGemViewState, isGuest: me.isGuest }, true);
    if (!me.isGuest) void this.fetchInitialData();
  }

  /** The balance, the packs and the first history page, all at once; never fails. */
  private async fetchInitialData(): Promise<void> {
    const generation = this.generation;
    this.set({ isLoading: true });
    const failures: unknown[] = [];
    const caught = (load: Promise<void>) =>
      load.catch((error: unknown) => {
        crashReporter.recordError(error);
        failures.push(error);
      });
    await Promise.all([
      caught(this.fetchGemBalance()),
      caught(this.fetchGemCatalogs()),
      caught(this.fetchHistories()),
    ]);
    if (generation !== this.generation) return;
    const first = failures[0];
    this.set({
      isLoading: false,
      errorMessage: first === undefined ? this.state().errorMessage : getErrorMessage(first),
    });
    // A purchase paid for but never credited (the app stopped, the server refused) is tried again.
    await this.deps.verifier.verifyHeldPurchases();
  }

  private async fetchGemBalance(): Promise<void> {
    const generation = this.generation;
    await GemService.refresh();
    const balance = await GemService.balance();
    if (generation !== this.generation) return;
    this.set({
      totalQuantity: balance.totalQuantity,
      paidQuantity: balance.paidQuantity,
      freeQuantity: balance.freeQuantity,
    });
  }

  private async fetchGemCatalogs(): Promise<void> {
    const generation = this.generation;
    const { gemCatalogs } = await GemService.getGemCatalogs();
    let shown = gemCatalogs;
    const productIds = gemCatalogs.map((catalog) => catalog.productId);
    if (productIds.length > 0) {
      try {
        await this.deps.iap.initialize(productIds);
        const known = new Set(this.deps.iap.getProducts().map((product) => product.id));
        shown = gemCatalogs.filter((catalog) => known.has(catalog.productId));
      } catch (error) {
        // The store cannot sell now: the packs show as the server sent them.
        crashReporter.recordError(error);
      }
    }
    if (generation !== this.generation) return;
    this.set({ gemCatalogs: shown });
  }

  private async fetchHistories(): Promise<void> {
    const generation = this.generation;
    await GemHistoryService.refresh();
    const page = await GemHistoryService.firstPage();
    if (generation !== this.generation) return;
    this.set({
      histories: page.histories,
      hasNextPage: page.hasNextPage,
      currentPage: page.currentPage,
    });
  }

  /** Pull to refresh: everything again from the first history page. */
  refresh(): Promise<void> {
    // A next page still on its way belongs to the list this replaces.
    this.generation += 1;
    this.set({ isLoadingMore: false });
    return this.fetchInitialData();
  }

  /** The next history page, unless one is loading, none is left or an error is on screen. */
  async loadMoreTransactions(): Promise<void> {
    const state = this.state();
    if (state.isLoadingMore || !state.hasNextPage || state.errorMessage !== null) return;
    const generation = this.generation;
    const page = state.currentPage + 1;
    this.set({ isLoadingMore: true });
    try {
      const response = await GemHistoryService.loadPage(page);
      if (generation !== this.generation) return;
      this.set({
        histories: [...this.state().histories, ...response.histories],
        hasNextPage: response.hasNextPage,
        currentPage: page,
        isLoadingMore: false,
      });
    } catch (error) {
      crashReporter.recordError(error);
      if (generation !== this.generation) return;
      this.set({ isLoadingMore: false, errorMessage: getErrorMessage(error) });
    }
  }

  /** Opens the store's purchase of a pack for the signed-in account; its outcome arrives from the store. */
  async purchaseGem(productId: string): Promise<void> {
    try {
      const accountId = await this.deps.verifier.accountId();
      if (accountId === null) throw new Error('No account is signed in to buy gems for');
      await this.deps.iap.purchase(productId, accountId);
    } catch (error) {
      crashReporter.recordError(error);
      this.set({ errorMessage: getErrorMessage(error) });
    }
  }

  private async onPurchaseSuccessInStore(update: StorePurchaseUpdate): Promise<void> {
    TrackerForZemlim.logPurchase(true, update.productId, update.purchaseId ?? undefined);
    await this.verifyPurchase(update);
  }

  /** Has the server credit a purchase; the mask shows until the verification has ended. */
  private async verifyPurchase(update: StorePurchaseUpdate): Promise<void> {
    if (this.deps.verifier.isProcessing(purchaseKeyOf(update))) return;
    this.set({ isPurchasing: true });
    const pack = this.state().gemCatalogs.find((entry) => entry.productId === update.productId);
    try {
      const result = await this.deps.verifier.verify(update, pack);
      // Nothing new for this account: announced before, or another account's, which waits for it.
      if (result.status !== 'credited') {
        this.set({ isPurchasing: false });
        return;
      }
      this.set({ isPurchasing: false, showPurchaseSuccessDialog: true });
      const reload = (load: Promise<void>) =>
        load.catch((error: unknown) => crashReporter.recordError(error));
      void reload(this.fetchGemBalance());
      void reload(this.fetchHistories());
    } catch (error) {
      this.set({ isPurchasing: false, errorMessage: getErrorMessage(error) });
    }
  }

  private onPurchaseErrorInStore(update: StorePurchaseUpdate): void {
    const message = update.error?.message || UNKNOWN_STORE_ERROR;
    this.set({
      errorMessage: `${PURCHASE_FAILED_PREFIX}${message}`,
      isLoading: false,
      isPurchasing: false,
    });
    TrackerForZemlim.logPurchase(false, update.productId);
  }

  closePurchaseSuccessDialog(): void {
    this.set({ showPurchaseSuccessDialog: false });
  }

  closeErrorDialog(): void {
    this.set({ errorMessage: null });
  }

  dispose(): void {
    this.generation += 1;
    for (const stop of this.stops.splice(0)) stop();
    this.deps.iap.dispose();
  }

  private state(): GemViewState {
    return this.store.getState();
  }

  private set(change: Partial<GemViewState>): void {
    this.store.setState({ ...this.store.getState(), ...change }, true);
  }
}

/** A new view model of the gem screen over the app's services. */
export function gemViewModelProvider(): GemViewModel {
  return new GemViewModel({
    verifier: gemPurchaseVerifier,
    iap: new InAppPurchaseService(),
    heldMe: () => queryClient.getQueryData<Me>(meKeys.all),
    loadMe: () => meService.current(),
    meEvents: subscribeToMe,
  });
}

/** The gem screen's view model: made for the screen, started with it, released with it. */
export function useGemViewModel(given?: GemViewModel): {
  readonly viewModel: GemViewModel;
  readonly state: GemViewState;
} {
  const viewModel = useMemo(() => given ?? gemViewModelProvider(), [given]);
  useEffect(() => viewModel.start(), [viewModel]);
  const state = useSyncExternalStore(
    (listener) => viewModel.store.subscribe(listener),
    () => viewModel.store.getState(),
    () => viewModel.store.getState(),
  );
  return { viewModel, state };
}
