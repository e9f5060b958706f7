import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  DEFAULT_ERROR_MESSAGE,
  ErrorResponse,
  getErrorMessage,
  isJsonString,
  isTransportError,
  UserMessageError,
} from '@/core/api';
import { accountStateKeys, viewModelRetryOptions } from '@/core/state';
import { queryClient as runQueryClient } from '@/core/state/query-client';
import { meQueryOptions, subscribeToMe, type Me } from '@/features/me';
import { scoreQueryOptions } from '@/features/score';
import { crashReporter } from '@/platform/crashlytics';

import { buildExchangeListItems, type ExchangeListItem } from './exchange-list';
import { exchangeProvider, type Exchange } from './exchange-service';
import { exchangeableProvider, type Exchangeable } from './exchangeable';

/** What the exchange list shows. */
export interface ExchangeViewState {
  readonly exchangeListItems: readonly ExchangeListItem[];
  readonly showLoadingMask: boolean;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

type ExchangeActionState = Pick<ExchangeViewState, 'showLoadingMask' | 'errorMessage'>;

export const exchangeListKeys = {
  all: [...accountStateKeys.all, 'exchangeList'] as const,
};

/**
 * The message of a failed build of the list: a user message as it is; the
 * server's `message` only when the failed response's body came as JSON text;
 * otherwise (a decoded body, no body, any other failure) the general text.
 */
export function exchangeBuildErrorMessage(error: unknown): string {
  if (error instanceof UserMessageError) return error.message;
  if (!isTransportError(error)) return DEFAULT_ERROR_MESSAGE;
  const body = error.response?.data;
  if (typeof body !== 'string' || !isJsonString(body)) return DEFAULT_ERROR_MESSAGE;
  try {
    return ErrorResponse.fromJson(JSON.parse(body)).message;
  } catch {
    return DEFAULT_ERROR_MESSAGE;
  }
}

export interface ExchangeViewModelDeps {
  readonly exchange?: Exchange;
  readonly exchangeable?: Exchangeable;
  readonly queryClient?: QueryClient;
  readonly meEvents?: (listener: (me: Me) => void) => () => void;
  /** How a failed first build is retried (the app's policy unless a test says otherwise). */
  readonly retry?: Pick<typeof viewModelRetryOptions, 'retry'> | { readonly retry: false };
}

/**
 * The exchange list: `Me`, the score, the items and the lottery items read
 * one after the other and turned into rows. A failed first build is retried
 * and then shown with its message; a failed rebuild keeps the rows held and
 * shows nothing. Any new member `Me` builds the list again.
 */
export class ExchangeViewModel {
  readonly store: StoreApi<ExchangeActionState> = createStore((): ExchangeActionState => ({
    showLoadingMask: false,
    errorMessage: '',
  }));
  private readonly exchange: Exchange;
  private readonly exchangeable: Exchangeable;
  readonly client: QueryClient;
  private readonly meEvents: (listener: (me: Me) => void) => () => void;
  private readonly retry: ExchangeViewModelDeps['retry'];

  constructor(deps: ExchangeViewModelDeps = {}) {
    this.exchange = deps.exchange ?? exchangeProvider.exchange;
    this.exchangeable = deps.exchangeable ?? exchangeableProvider;
    this.client = deps.queryClient ?? runQueryClient;
    this.meEvents = deps.meEvents ?? subscribeToMe;
    this.retry = deps.retry;
  }

  /** The list's query: dropped as soon as no screen shows it. */
  listQueryOptions() {
    return queryOptions({
      queryKey: exchangeListKeys.all,
      queryFn: () => this.build(),
      gcTime: 0,
      staleTime: Infinity,
      ...viewModelRetryOptions,
      ...this.retry,
    });
  }

  /** Builds the list again whenever a member's `Me` arrives; gives the stop. */
  start(): () => void {
    return this.meEvents((me) => {
      if (!me.isGuest) void this.client.invalidateQueries({ queryKey: exchangeListKeys.all });
    });
  }

  /** Builds the list again (pull to refresh); settles when the build ends. */
  async refresh(): Promise<void> {
    await this.client.refetchQueries({ queryKey: exchangeListKeys.all });
  }

  /** The dot money address under the loading mask; "" after a failure, whose message is set. */
  async getDotMoneyUrl(): Promise<string> {
    this.store.setState({ showLoadingMask: true });
    try {
      return await this.exchange.getDotMoneyUrl();
    } catch (error) {
      crashReporter.recordError(error);
      this.store.setState({ errorMessage: getErrorMessage(error) });
      return '';
    } finally {
      this.store.setState({ showLoadingMask: false });
    }
  }

  closeErrorDialog(): void {
    this.store.setState({ errorMessage: '' });
  }

  private async build(): Promise<readonly ExchangeListItem[]> {
    try {
      const me = await this.client.fetchQuery(meQueryOptions());
      const score = await this.client.fetchQuery(scoreQueryOptions());
      const items = await this.exchange.getExchangeableItems();
      const lotteryItems = await this.exchangeable.getExchangeableItems();
      return buildExchangeListItems(me, score, items, lotteryItems);
    } catch (error) {
      crashReporter.recordError(error);
      const held = this.client.getQueryData<readonly ExchangeListItem[]>(exchangeListKeys.all);
      if (held !== undefined) return held;
      throw error instanceof UserMessageError
        ? error
        : new UserMessageError(exchangeBuildErrorMessage(error));
    }
  }
}

/** The exchange screen's view model: made with the screen, listening while it shows. */
export function useExchangeViewModel(create: () => ExchangeViewModel) {
  const [viewModel] = useState(create);
  useEffect(() => viewModel.start(), [viewModel]);
  const list = useQuery(viewModel.listQueryOptions(), viewModel.client);
  const state = useStore(viewModel.store);
  return { list, state, viewModel } as const;
}
