import { useEffect, useState, useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage, UserMessageError } from '@/core/api';
import { myBoxReload, VIEW_MODEL_RETRY_ATTEMPTS, ViewModelRetryWait } from '@/core/state';
import {
  zemPonTicketServiceProvider,
  type InvalidZemPonTicket,
  type UnusedZemPonTicketSummary,
  type ZemPonTicketService,
} from '@/features/zem-pon';
import { crashReporter } from '@/platform/crashlytics';

import {
  digitalContentServiceProvider,
  type AppUserDigitalContent,
  type DigitalContentService,
} from './digital-contents';
import {
  zemlotoAwardServiceProvider,
  type ZemlotoAward,
  type ZemlotoAwardService,
} from './zemloto-award';

/** Everything the my-box tab shows. */
export interface MyBoxViewState {
  readonly unusedZemPonTicketSummaries: readonly UnusedZemPonTicketSummary[];
  /** Used and expired tickets, the pages loaded so far in page order. */
  readonly invalidZemPonTickets: readonly InvalidZemPonTicket[];
  readonly digitalContents: readonly AppUserDigitalContent[];
  readonly zemlotoAwards: readonly ZemlotoAward[];
  readonly errorMessage: string;
}

/** Loading until the first load ends, then the lists or that load's message. */
export type MyBoxValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'data'; readonly state: MyBoxViewState };

export interface MyBoxSources {
  readonly tickets: Pick<
    ZemPonTicketService,
    'getUnusedZemPonTicketSummaries' | 'getInvalidZemPonTickets'
  >;
  readonly digitalContents: Pick<DigitalContentService, 'getDigitalContents'>;
  readonly awards: Pick<ZemlotoAwardService, 'getZemlotoAwards' | 'postZemlotoAwardsRedeem'>;
}

// Read when a view model is made: the capsule feature imports this module, so
// its services may not exist yet while the modules load.
function defaultSources(): MyBoxSources {
  return {
    tickets: zemPonTicketServiceProvider,
    digitalContents: digitalContentServiceProvider,
    awards: zemlotoAwardServiceProvider,
  };
}

/**
 * The my-box tab: the four lists loaded one after another, the used and
 * expired tickets paged as the list scrolls, and the redeem of a prize.
 */
export class MyBoxViewModel {
  readonly store: StoreApi<MyBoxValue> = createStore((): MyBoxValue => ({ status: 'loading' }));
  /** The page of used and expired tickets to ask for next. */
  nextPage = 1;
  /** Whether the server has more pages of used and expired tickets. */
  hasMore = false;
  /** True while a load or a further page is on its way. */
  private loading = false;
  /** Counts builds; an answer that arrives after a newer build began is dropped. */
  private generation = 0;
  private readonly retryWait = new ViewModelRetryWait();

  private readonly sources: MyBoxSources;

  constructor(sources?: MyBoxSources) {
    this.sources = sources ?? defaultSources();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /**
   * Loads the four lists from page 1; settles when done, never rejecting. A
   * first load that fails is tried again, staying loading, until the last
   * retry fails too; a newer build or the page's end stops it. A refresh that
   * fails keeps what was shown, with the paging that goes with it.
   */
  async build(): Promise<void> {
    startBeforeBuild();
    this.generation += 1;
    this.retryWait.cancel();
    const generation = this.generation;
    const before = this.store.getState();
    const paging = { nextPage: this.nextPage, hasMore: this.hasMore };
    this.loading = true;
    try {
      await this.retryWait.run(() => this.loadLists(generation), {
        retries: before.status === 'loading' ? VIEW_MODEL_RETRY_ATTEMPTS : 0,
        superseded: () => generation !== this.generation,
        onRetry: (error) => crashReporter.recordError(error),
      });
    } catch (error) {
      crashReporter.recordError(error);
      if (generation !== this.generation) return;
      if (before.status !== 'loading') {
        this.nextPage = paging.nextPage;
        this.hasMore = paging.hasMore;
        return;
      }
      this.store.setState({ status: 'error', message: getErrorMessage(error) }, true);
    } finally {
      if (generation === this.generation) this.loading = false;
    }
  }

  /** One attempt at the four lists, one after another; throws the first failure. */
  private async loadLists(generation: number): Promise<void> {
    this.nextPage = 1;
    this.hasMore = false;
    const unused = await this.sources.tickets.getUnusedZemPonTicketSummaries();
    const page = await this.sources.tickets.getInvalidZemPonTickets(this.nextPage);
    if (generation !== this.generation) return;
    this.nextPage = 2;
    this.hasMore = page.hasNext;
    const contents = await this.sources.digitalContents.getDigitalContents();
    const awards = await this.sources.awards.getZemlotoAwards();
    if (generation !== this.generation) return;
    this.store.setState(
      {
        status: 'data',
        state: {
          unusedZemPonTicketSummaries: unused,
          invalidZemPonTickets: page.tickets,
          digitalContents: contents,
          zemlotoAwards: awards,
          errorMessage: '',
        },
      },
      true,
    );
  }

  /**
   * Appends the next page of used and expired tickets, unless a request is on
   * its way, nothing is shown or no page is left. A failed page changes
   * nothing, so the next scroll asks for it again.
   */
  async loadMore(): Promise<void> {
    if (this.loading || this.store.getState().status !== 'data' || !this.hasMore) return;
    const generation = this.generation;
    this.loading = true;
    try {
      const page = await this.sources.tickets.getInvalidZemPonTickets(this.nextPage);
      const current = this.store.getState();
      if (generation !== this.generation || current.status !== 'data') return;
      this.nextPage += 1;
      this.hasMore = page.hasNext;
      this.store.setState(
        {
          status: 'data',
          state: {
            ...current.state,
            invalidZemPonTickets: [...current.state.invalidZemPonTickets, ...page.tickets],
            errorMessage: '',
          },
        },
        true,
      );
    } catch {
      // Nothing to tell: the list stays and the next scroll asks again.
    } finally {
      if (generation === this.generation) this.loading = false;
    }
  }

  /** Receives prize `id`; the lists change only once the tab reloads. */
  async postZemlotoAwardsRedeem(id: number): Promise<void> {
    try {
      await this.sources.awards.postZemlotoAwardsRedeem(id);
    } catch (error) {
      crashReporter.recordError(error);
      throw new UserMessageError(getErrorMessage(error));
    }
  }

  /** The page is gone: whatever is still on its way no longer writes. */
  dispose(): void {
    this.generation += 1;
    this.retryWait.cancel();
    this.loading = false;
  }
}

/**
 * The tab's view model as the rest of the app reaches it: invalidating it
 * (the tab tap, a prize received, the lottery before it leads here, the
 * return from the QR page) makes the shown tab reload all four lists.
 */
export const myBoxViewModelProvider = {
  store: myBoxReload.store,
  current: null as MyBoxViewModel | null,
  /**
   * Started, not awaited, as every load of the tab begins. The shell sets it
   * to report payments whose tickets are still on their way; the tab is
   * invalidated again when one of them settles.
   */
  beforeBuild: null as (() => void) | null,
  invalidate(): void {
    myBoxReload.invalidate();
  },
  /** The view model of the shown tab, if it is shown. */
  read(): MyBoxViewModel | null {
    return this.current;
  },
};

function startBeforeBuild(): void {
  try {
    myBoxViewModelProvider.beforeBuild?.();
  } catch (error) {
    crashReporter.recordError(error);
  }
}

/** The tab's view model: made with the page, loaded at once and again at each invalidation. */
export function useMyBoxViewModel(given?: MyBoxViewModel): {
  readonly viewModel: MyBoxViewModel;
  readonly value: MyBoxValue;
} {
  const [viewModel] = useState(() => given ?? new MyBoxViewModel());
  const generation = useSyncExternalStore(
    (listener) => myBoxViewModelProvider.store.subscribe(listener),
    () => myBoxViewModelProvider.store.getState().generation,
  );
  useEffect(() => {
    myBoxViewModelProvider.current = viewModel;
    return () => {
      if (myBoxViewModelProvider.current === viewModel) myBoxViewModelProvider.current = null;
      viewModel.dispose();
    };
  }, [viewModel]);
  useEffect(() => {
    void viewModel.build();
  }, [viewModel, generation]);
  const value = useSyncExternalStore(
    (listener) => viewModel.store.subscribe(listener),
    () => viewModel.store.getState(),
  );
  return { viewModel, value };
}
