import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { VIEW_MODEL_RETRY_ATTEMPTS, ViewModelRetryWait } from '@/core/state';
import { crashReporter } from '@/platform/crashlytics';

import type { ZemPon } from './models';

/** Capsule machines of a spot come 8 to a page; a page this full means another may follow. */
export const SPOT_ZEM_PON_PAGE_SIZE = 8;

/** Where a spot's machines come from, a page at a time (the map's spot service). */
export interface SpotZemPonSource {
  getZemPons(spotCode: string, page: number): Promise<readonly ZemPon[]>;
}

export interface SpotZemPonViewState {
  /** The machines in the order received, pages appended. */
  readonly zemPons: readonly ZemPon[];
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

/** Loading until the first page ends, then the list or the first page's message. */
export type SpotZemPonValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'data'; readonly state: SpotZemPonViewState };

/**
 * The capsule machines of one spot, loaded page by page as the list nears
 * its end. `page` is the next page to ask for and `hasNext` whether one may
 * exist.
 */
export class SpotZemPonViewModel {
  readonly store: StoreApi<SpotZemPonValue> = createStore((): SpotZemPonValue => ({
    status: 'loading',
  }));
  page = 1;
  hasNext = true;
  /** True while a load or a further page is on its way; keeps a second request out. */
  private loading = false;
  /** Counts loads; a page that arrives after a newer load began is dropped. */
  private generation = 0;
  private readonly retryWait = new ViewModelRetryWait();

  constructor(
    readonly spotCode: string,
    private readonly source: SpotZemPonSource,
  ) {}

  /** Asks for `page`; moves the counters on when the answer belongs to the current load. */
  private async fetchPage(generation: number): Promise<readonly ZemPon[] | null> {
    const zemPons = await this.source.getZemPons(this.spotCode, this.page);
    if (generation !== this.generation) return null;
    if (zemPons.length >= SPOT_ZEM_PON_PAGE_SIZE) this.page += 1;
    else this.hasNext = false;
    return zemPons;
  }

  /**
   * The first page (at the start and at every refresh); settles when it has
   * ended, never rejecting. A first page that fails is asked for again,
   * staying loading, until the last retry fails too; a newer load or the
   * page's end stops it. A refresh that fails brings back the list it found
   * together with its counters, so no page is appended twice.
   */
  async load(): Promise<void> {
    this.generation += 1;
    this.retryWait.cancel();
    const generation = this.generation;
    const before = this.store.getState();
    const counters = { page: this.page, hasNext: this.hasNext };
    this.loading = true;
    const attempt = async () => {
      this.page = 1;
      this.hasNext = true;
      const zemPons = await this.fetchPage(generation);
      if (zemPons === null) return;
      this.store.setState({ status: 'data', state: { zemPons, errorMessage: '' } }, true);
    };
    try {
      await this.retryWait.run(attempt, {
        retries: before.status === 'loading' ? VIEW_MODEL_RETRY_ATTEMPTS : 0,
        superseded: () => generation !== this.generation,
        onRetry: (error) => crashReporter.recordError(error),
      });
    } catch (error) {
      crashReporter.recordError(error);
      if (generation !== this.generation) return;
      if (before.status !== 'loading') {
        this.page = counters.page;
        this.hasNext = counters.hasNext;
        this.store.setState(before, true);
        return;
      }
      this.store.setState({ status: 'error', message: getErrorMessage(error) }, true);
    } finally {
      if (generation === this.generation) this.loading = false;
    }
  }

  /** Appends the next page, unless a request is on its way, nothing is shown yet or none is left. */
  async loadMore(): Promise<void> {
    const value = this.store.getState();
    if (this.loading || value.status !== 'data' || !this.hasNext) return;
    const generation = this.generation;
    this.loading = true;
    try {
      const zemPons = await this.fetchPage(generation);
      if (zemPons === null) return;
      const current = this.store.getState();
      if (current.status !== 'data') return;
      this.store.setState(
        {
          status: 'data',
          state: { ...current.state, zemPons: [...current.state.zemPons, ...zemPons] },
        },
        true,
      );
    } catch (error) {
      crashReporter.recordError(error);
      const current = this.store.getState();
      if (generation !== this.generation || current.status !== 'data') return;
      this.store.setState(
        { status: 'data', state: { ...current.state, errorMessage: getErrorMessage(error) } },
        true,
      );
    } finally {
      if (generation === this.generation) this.loading = false;
    }
  }

  closeErrorDialog(): void {
    const value = this.store.getState();
    if (value.status !== 'data') return;
    this.store.setState({ status: 'data', state: { ...value.state, errorMessage: '' } }, true);
  }

  /** The page is gone: whatever is still on its way no longer writes. */
  dispose(): void {
    this.generation += 1;
    this.retryWait.cancel();
    this.loading = false;
  }
}

/** A new view model of the spot's machines. */
export function spotZemPonViewModelProvider(
  spotCode: string,
  source: SpotZemPonSource,
): SpotZemPonViewModel {
  return new SpotZemPonViewModel(spotCode, source);
}

/** The view model of a spot's machine list: made for the page, loading from page 1, released with it. */
export function useSpotZemPonViewModel(
  spotCode: string,
  source: SpotZemPonSource,
): { readonly viewModel: SpotZemPonViewModel; readonly value: SpotZemPonValue } {
  const viewModel = useMemo(
    () => spotZemPonViewModelProvider(spotCode, source),
    [spotCode, source],
  );
  useEffect(() => {
    void viewModel.load();
    return () => viewModel.dispose();
  }, [viewModel]);
  const value = useSyncExternalStore(
    (listener) => viewModel.store.subscribe(listener),
    () => viewModel.store.getState(),
    () => viewModel.store.getState(),
  );
  return { viewModel, value };
}
