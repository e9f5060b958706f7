import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage, isRefusal, isSignedOut } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import type { AsyncViewState } from './async-view-state';
import { ponta, type Ponta } from './ponta-service';
import { returnMatcher } from './return-address';

/**
 * Where the report of a caught return stands: none caught yet, being sent,
 * failed and waiting for another try, or refused by the server.
 */
export type PontaPaymentReport = 'none' | 'sending' | 'retryable' | 'refused';

export interface PontaPaymentViewState {
  readonly url: string;
  readonly redirectOrigin: string;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
  /** The return the payment page went to; once set, the payment page never opens again. */
  readonly caughtReturn: string;
  readonly report: PontaPaymentReport;
}

export interface PontaPaymentKey {
  readonly code: string;
  readonly quantity: number;
  readonly useScore: number;
}

/** How often a report is sent by itself before the page offers to send it again. */
export const PONTA_REPORT_ATTEMPTS = 3;
const RETRY_DELAYS_MS = [1000, 3000];

export interface PontaPaymentViewModelDeps {
  readonly service?: Ponta;
  readonly wait?: (ms: number) => Promise<void>;
}

/**
 * One Ponta payment of a ticket type, quantity and score. Once the payment
 * page went to its return address the points may be spent: that address is
 * kept on the device and reported until the server answers, and the payment
 * never starts again from this page.
 */
export class PontaPaymentViewModel {
  readonly store: StoreApi<AsyncViewState<PontaPaymentViewState>> = createStore(() => ({
    status: 'loading' as const,
  }));
  private readonly service: Ponta;
  private readonly wait: (ms: number) => Promise<void>;
  private loaded = false;
  /** Gives the caught return back to the pass over the kept returns; set while this page holds it. */
  private release: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly key: PontaPaymentKey,
    deps: PontaPaymentViewModelDeps = {},
  ) {
    this.service = deps.service ?? ponta;
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** Starts the payment once, after the returns kept from before have been reported. */
  load(): void {
    if (this.loaded) return;
    this.loaded = true;
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      await this.service.resumePendingPayments();
      const { code, quantity, useScore } = this.key;
      const { url, redirectOrigin } = await this.service.getPaymentUrl(code, quantity, useScore);
      returnMatcher(redirectOrigin);
      this.store.setState({
        status: 'value',
        value: { url, redirectOrigin, errorMessage: '', caughtReturn: '', report: 'none' },
      });
    } catch (error) {
      crashReporter.recordError(error);
      if (this.store.getState().status !== 'value') {
        this.store.setState({ status: 'error', message: getErrorMessage(error) });
      }
    }
  }

  /**
   * Reports the return the payment page went to, keeping it on the device
   * first and sending it a few times before giving up for now. True when the
   * server settled the payment.
   */
  async sendResult(url: string): Promise<boolean> {
    const state = this.value();
    if (state === undefined || state.report === 'sending') return false;
    if (state.caughtReturn !== '' && state.caughtReturn !== url) return false;
    this.update({ caughtReturn: url, report: 'sending' });
    // From here until it is settled or refused, this page alone reports it.
    this.release ??= this.service.holdPaymentReturn(url);
    try {
      await this.service.keepPaymentReturn(url);
    } catch (error) {
      // The report below still runs; only a stop before it answers would lose this one.
      crashReporter.recordError(error);
    }
    return this.report(url, PONTA_REPORT_ATTEMPTS);
  }

  /** Sends the caught return again (the page's control after the tries by itself failed). */
  async retryReport(): Promise<boolean> {
    const state = this.value();
    if (state === undefined || state.report !== 'retryable') return false;
    this.update({ report: 'sending' });
    return this.report(state.caughtReturn, 1);
  }

  private async report(url: string, attempts: number): Promise<boolean> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        // Settled meanwhile by the pass over the kept returns: nothing is sent again.
        if (!this.service.wasSettled(url)) await this.service.reportPaymentReturn(url);
        this.update({ report: 'none', errorMessage: '' });
        this.letGo();
        return true;
      } catch (error) {
        crashReporter.recordError(error);
        if (isRefusal(error)) {
          this.update({ report: 'refused', errorMessage: getErrorMessage(error) });
          this.letGo();
          return false;
        }
        // Signed out: asking again by itself would only sign out again.
        if (attempt + 1 >= attempts || isSignedOut(error) || this.disposed) {
          this.update({ report: 'retryable', errorMessage: getErrorMessage(error) });
          return false;
        }
      }
      await this.wait(RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)]!);
    }
  }

  /** A screen shows the payment (again). */
  attach(): void {
    this.disposed = false;
  }

  /**
   * No screen shows the payment any more: a caught return not yet settled
   * goes back to the pass over the kept returns, which reports it later.
   */
  dispose(): void {
    this.disposed = true;
    this.letGo();
  }

  private letGo(): void {
    this.release?.();
    this.release = null;
  }

  closeErrorDialog(): void {
    this.update({ errorMessage: '' });
  }

  private value(): PontaPaymentViewState | undefined {
    const state = this.store.getState();
    return state.status === 'value' ? state.value : undefined;
  }

  private update(change: Partial<PontaPaymentViewState>): void {
    const value = this.value();
    if (value === undefined) return;
    this.store.setState({ status: 'value', value: { ...value, ...change } });
  }
}

function keyOf({ code, quantity, useScore }: PontaPaymentKey): string {
  return JSON.stringify([code, quantity, useScore]);
}

interface Held {
  readonly viewModel: PontaPaymentViewModel;
  watchers: number;
}

/** One view model per (code, quantity, useScore), shared by the screens that show it. */
class PontaPaymentViewModels {
  private readonly held = new Map<string, Held>();

  /** The view model of `key`, made when none is held. */
  of(key: PontaPaymentKey): PontaPaymentViewModel {
    const id = keyOf(key);
    let entry = this.held.get(id);
    if (!entry) {
      entry = { viewModel: new PontaPaymentViewModel(key), watchers: 0 };
      this.held.set(id, entry);
    }
    return entry.viewModel;
  }

  /** A screen watches the view model; the returned function ends that, dropping it after the last. */
  watch(viewModel: PontaPaymentViewModel): () => void {
    const id = keyOf(viewModel.key);
    let entry = this.held.get(id);
    if (entry?.viewModel !== viewModel) {
      entry = { viewModel, watchers: 0 };
      this.held.set(id, entry);
    }
    const watched = entry;
    watched.watchers += 1;
    viewModel.attach();
    return () => {
      watched.watchers -= 1;
      if (watched.watchers > 0) return;
      watched.viewModel.dispose();
      if (this.held.get(id) === watched) this.held.delete(id);
    };
  }

  clear(): void {
    this.held.clear();
  }
}

export const pontaPaymentViewModelProvider = new PontaPaymentViewModels();

/** The payment's view model of `key`, shared with other screens of the same key. */
export function usePontaPaymentViewModel(key: PontaPaymentKey, given?: PontaPaymentViewModel) {
  const [viewModel] = useState(() => given ?? pontaPaymentViewModelProvider.of(key));
  useEffect(() => {
    const stop = pontaPaymentViewModelProvider.watch(viewModel);
    viewModel.load();
    return stop;
  }, [viewModel]);
  return [useStore(viewModel.store), viewModel] as const;
}
