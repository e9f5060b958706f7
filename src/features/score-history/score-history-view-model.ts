import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import type { ScoreHistory } from './models';
import {
  scoreHistoryProvider,
  type ScoreHistoryPage,
  type ScoreHistoryService,
} from './score-history-service';

export interface ScoreHistoryViewState {
  /** Every row read so far, pages appended in order. */
  readonly scoreHistories: readonly ScoreHistory[];
  /** The expiry time of the first page. */
  readonly expiredAt: Date | null;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

/** The screen's value: the first load, its failure, or the rows (with a page or a reload running). */
export type ScoreHistoryValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | {
      readonly status: 'value';
      readonly state: ScoreHistoryViewState;
      readonly isLoading: boolean;
    };

/**
 * The score history: the pages read so far. Paging moves only with the
 * answer it belongs to: a reload drops a page answer that arrives after it
 * began, so no row is listed twice.
 */
export class ScoreHistoryViewModel {
  readonly store: StoreApi<ScoreHistoryValue> = createStore((): ScoreHistoryValue => ({
    status: 'loading',
  }));
  /** The next page to ask for. */
  page = 1;
  /** Whether the server said there is one more page. */
  hasNextPage = false;
  /** Counts builds: answers of an older one are dropped. */
  private generation = 0;

  constructor(private readonly service: ScoreHistoryService = scoreHistoryProvider()) {}

  get value(): ScoreHistoryValue {
    return this.store.getState();
  }

  /**
   * Reads from page 1. The rows held stay readable meanwhile; a failure with
   * rows held keeps them, a failure without shows its message instead.
   */
  async build(): Promise<void> {
    const generation = ++this.generation;
    const heldPaging = { page: this.page, hasNextPage: this.hasNextPage };
    this.page = 1;
    this.hasNextPage = false;
    const held = this.value;
    if (held.status === 'value') this.store.setState({ ...held, isLoading: true }, true);
    try {
      const page = await this.fetch(generation);
      if (page === null) return;
      this.store.setState(
        {
          status: 'value',
          isLoading: false,
          state: {
            scoreHistories: page.scoreHistories,
            expiredAt: page.expiredAt,
            errorMessage: '',
          },
        },
        true,
      );
    } catch (error) {
      if (generation !== this.generation) return;
      crashReporter.recordError(error);
      const current = this.value;
      if (current.status === 'value') {
        // The rows held stay, and so does the paging that belongs to them.
        this.page = heldPaging.page;
        this.hasNextPage = heldPaging.hasNextPage;
        this.store.setState({ ...current, isLoading: false }, true);
      } else {
        this.store.setState({ status: 'error', message: getErrorMessage(error) }, true);
      }
    }
  }

  /** Appends the next page when there is one and nothing is loading. */
  async loadMore(): Promise<void> {
    const held = this.value;
    if (held.status !== 'value' || held.isLoading || !this.hasNextPage) return;
    const generation = this.generation;
    this.store.setState({ ...held, isLoading: true }, true);
    try {
      const page = await this.fetch(generation);
      if (page === null) return;
      this.update((state) => ({
        scoreHistories: [...state.scoreHistories, ...page.scoreHistories],
      }));
    } catch (error) {
      if (generation !== this.generation) return;
      // Not recorded: the same page is asked for again at the next scroll.
      this.update(() => ({ errorMessage: getErrorMessage(error) }));
    } finally {
      if (generation === this.generation) {
        const current = this.value;
        if (current.status === 'value') this.store.setState({ ...current, isLoading: false }, true);
      }
    }
  }

  closeErrorDialog(): void {
    this.update(() => ({ errorMessage: '' }));
  }

  /** Whether a load (the first, a reload or a further page) is running. */
  get isLoading(): boolean {
    const value = this.value;
    return value.status === 'loading' || (value.status === 'value' && value.isLoading);
  }

  /** One page; the page number moves on only with a success of the current build. */
  private async fetch(generation: number): Promise<ScoreHistoryPage | null> {
    const page = await this.service.getScoreHistories(this.page);
    if (generation !== this.generation) return null;
    this.page += 1;
    this.hasNextPage = page.hasNextPage;
    return page;
  }

  private update(change: (state: ScoreHistoryViewState) => Partial<ScoreHistoryViewState>): void {
    const value = this.value;
    if (value.status !== 'value') return;
    this.store.setState({ ...value, state: { ...value.state, ...change(value.state) } }, true);
  }
}

/** The screen's view model, made and first loaded with the screen and dropped with it. */
export function useScoreHistoryViewModel(
  create: () => ScoreHistoryViewModel = () => new ScoreHistoryViewModel(),
): readonly [ScoreHistoryValue, ScoreHistoryViewModel] {
  const [viewModel] = useState(create);
  useEffect(() => {
    if (viewModel.value.status === 'loading') void viewModel.build();
  }, [viewModel]);
  return [useStore(viewModel.store), viewModel] as const;
}
