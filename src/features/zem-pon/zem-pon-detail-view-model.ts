import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getApi, getErrorMessage } from '@/core/api';
import { queryClient } from '@/core/state/query-client';
import { meKeys, type Me } from '@/features/me';
import { crashReporter } from '@/platform/crashlytics';

import { getGacha } from './endpoints';
import type { ZemPon } from './models';

/** The machine with `code`, read from the server afresh at every call. */
export async function zemPonProvider(code: string): Promise<ZemPon> {
  return (await getGacha(getApi(), code)).gacha;
}

export interface ZemPonDetailViewState {
  readonly zemPon: ZemPon;
}

/** Loading until the first load ends, then the machine or the first load's message. */
export type ZemPonDetailValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'data'; readonly state: ZemPonDetailViewState };

function isMeKey(queryKey: readonly unknown[]): boolean {
  return (
    queryKey.length === meKeys.all.length &&
    meKeys.all.every((part, index) => queryKey[index] === part)
  );
}

/**
 * One capsule machine's page. It loads again whenever a member's user is
 * published (a guest who signs up from a ticket card then sees the member's
 * counts); a reload that fails keeps what the page showed.
 */
export class ZemPonDetailViewModel {
  readonly store: StoreApi<ZemPonDetailValue> = createStore((): ZemPonDetailValue => ({
    status: 'loading',
  }));
  /** Counts loads, so that only the newest one writes the state. */
  private loads = 0;
  private stopListening: (() => void) | null = null;

  constructor(
    readonly code: string,
    private readonly loadZemPon: (code: string) => Promise<ZemPon> = zemPonProvider,
    private readonly client: QueryClient = queryClient,
  ) {}

  /** Listens for the user and loads; gives the function that stops both. */
  start(): () => void {
    this.stopListening?.();
    const unsubscribe = this.client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      if (!isMeKey(event.query.queryKey)) return;
      const me = event.query.state.data as Me | undefined;
      if (me !== undefined && !me.isGuest) void this.refresh();
    });
    this.stopListening = unsubscribe;
    void this.refresh();
    return () => {
      unsubscribe();
      if (this.stopListening === unsubscribe) this.stopListening = null;
      // Whatever is still in flight no longer writes.
      this.loads += 1;
    };
  }

  /** Loads the machine again; settles when the load has ended, never rejecting. */
  async refresh(): Promise<void> {
    this.loads += 1;
    const load = this.loads;
    const before = this.store.getState();
    try {
      const zemPon = await this.loadZemPon(this.code);
      if (load === this.loads) this.store.setState({ status: 'data', state: { zemPon } }, true);
    } catch (error) {
      crashReporter.recordError(error);
      if (load !== this.loads || before.status !== 'loading') return;
      this.store.setState({ status: 'error', message: getErrorMessage(error) }, true);
    }
  }
}

/** A new view model of the machine with `code`. */
export function zemPonDetailViewModelProvider(code: string): ZemPonDetailViewModel {
  return new ZemPonDetailViewModel(code);
}

/**
 * The view model of a machine page: made for the page's code, listening and
 * loading while the page is there, released with it.
 */
export function useZemPonDetailViewModel(
  code: string,
  given?: ZemPonDetailViewModel,
): { readonly viewModel: ZemPonDetailViewModel; readonly value: ZemPonDetailValue } {
  const viewModel = useMemo(() => given ?? zemPonDetailViewModelProvider(code), [given, code]);
  useEffect(() => viewModel.start(), [viewModel]);
  const value = useSyncExternalStore(
    (listener) => viewModel.store.subscribe(listener),
    () => viewModel.store.getState(),
    () => viewModel.store.getState(),
  );
  return { viewModel, value };
}
