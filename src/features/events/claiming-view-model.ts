import { useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage, isUncertainOutcome } from '@/core/api';
import { reloadScore } from '@/features/score';
import { crashReporter } from '@/platform/crashlytics';

import { eventProvider, type EventService } from './event-service';
import type { EventReward } from './models';

/** What both event pages hold beside their content. */
export interface ClaimState {
  /** True while a claim runs; the page lays its loading mask over everything. */
  readonly showLoadingMask: boolean;
  /** The message of a failed claim; "" when there is none. */
  readonly errorMessage: string;
}

/**
 * A page's value: the first load running, the first load's failure with the
 * message the page shows, or a state.
 */
export type LoadValue<S> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown; readonly message: string }
  | { readonly status: 'value'; readonly state: S };

/**
 * A page that loads its content and claims an event's rewards. `build` loads
 * (the first time and on every reload); a reload keeps what the page showed,
 * and a failed reload is recorded and leaves it as it was. Only the newest
 * build writes, and nothing writes after `dispose`. A reload keeps the loading
 * mask and the message of a claim that is still running or still shown.
 */
export abstract class ClaimingViewModel<S extends ClaimState> {
  readonly store: StoreApi<LoadValue<S>> = createStore((): LoadValue<S> => ({
    status: 'loading',
  }));
  private generation = 0;
  private claiming = false;

  constructor(protected readonly service: EventService = eventProvider()) {}

  /** Loads the page again; settles when done, never rejects. */
  async build(): Promise<void> {
    const generation = ++this.generation;
    try {
      const loaded = await this.load();
      if (generation !== this.generation) return;
      const held = this.store.getState();
      const claim: ClaimState =
        held.status === 'value'
          ? { showLoadingMask: held.state.showLoadingMask, errorMessage: held.state.errorMessage }
          : { showLoadingMask: false, errorMessage: '' };
      this.store.setState({ status: 'value', state: this.stateOf(loaded, claim) }, true);
    } catch (error) {
      crashReporter.recordError(error);
      if (generation !== this.generation) return;
      if (this.store.getState().status === 'loading') {
        this.store.setState({ status: 'error', error, message: getErrorMessage(error) }, true);
      }
    }
  }

  /**
   * Claims the rewards of the event `code`: the granted list, or nothing when
   * the claim failed (its message then waits in `errorMessage`). A claim asked
   * for while another runs sends nothing and gives nothing.
   */
  async getRewards(code: string): Promise<readonly EventReward[] | undefined> {
    if (this.claiming) return undefined;
    this.claiming = true;
    this.updateClaim({ showLoadingMask: true });
    try {
      const rewards = await this.service.getEventRewards(code);
      this.updateClaim({ showLoadingMask: false });
      // What was granted is on the server now: the score shown follows it.
      if (rewards.length > 0) void reloadScore();
      return rewards;
    } catch (error) {
      crashReporter.recordError(error);
      this.updateClaim({ showLoadingMask: false, errorMessage: getErrorMessage(error) });
      if (isUncertainOutcome(error)) {
        // The claim may have been granted: never sent again by itself; the
        // page and the score show what the server holds.
        void reloadScore();
        void this.build();
      }
      return undefined;
    } finally {
      this.claiming = false;
    }
  }

  closeErrorDialog(): void {
    this.updateClaim({ errorMessage: '' });
  }

  /** The page closed: answers still on their way are dropped. */
  dispose(): void {
    this.generation += 1;
  }

  private updateClaim(change: Partial<ClaimState>): void {
    const held = this.store.getState();
    if (held.status !== 'value') return;
    this.store.setState({ status: 'value', state: { ...held.state, ...change } }, true);
  }

  /** Loads the page's content. */
  protected abstract load(): Promise<Omit<S, keyof ClaimState>>;

  protected stateOf(loaded: Omit<S, keyof ClaimState>, claim: ClaimState): S {
    return { ...loaded, ...claim } as S;
  }
}

/** Watches a page view model's value. */
export function useLoadValue<S extends ClaimState>(viewModel: ClaimingViewModel<S>): LoadValue<S> {
  return useSyncExternalStore(
    (listener) => viewModel.store.subscribe(listener),
    () => viewModel.store.getState(),
    () => viewModel.store.getState(),
  );
}
