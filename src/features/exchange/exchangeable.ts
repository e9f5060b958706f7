import { queryOptions, useQuery } from '@tanstack/react-query';

import { getApi, getErrorMessage, UserMessageError, type Api } from '@/core/api';
import { accountStateKeys, viewModelRetryOptions } from '@/core/state';
import { crashReporter } from '@/platform/crashlytics';

import { getExchangeableItem, getExchangeableItems } from './endpoints';
import type { ExchangeableItem } from './exchangeable-models';

/** The score-for-gift lottery items ("ゼモクジ"). */
export class Exchangeable {
  constructor(private readonly api: () => Api = getApi) {}

  /** The items in the order received; never fails: a failure is recorded and gives no items. */
  async getExchangeableItems(): Promise<readonly ExchangeableItem[]> {
    try {
      return await getExchangeableItems(this.api());
    } catch (error) {
      crashReporter.recordError(error);
      return [];
    }
  }
}

export const exchangeableProvider = new Exchangeable();

export const exchangeableKeys = {
  item: (id: number) => [...accountStateKeys.all, 'exchangeableItem', id] as const,
};

/**
 * One lottery item, loaded afresh for each visit of its page and dropped when
 * no page shows it. A failure is recorded and fails with the user's message.
 */
export function exchangeableItemByIdProvider(id: number) {
  return queryOptions({
    queryKey: exchangeableKeys.item(id),
    queryFn: async (): Promise<ExchangeableItem> => {
      try {
        return await getExchangeableItem(getApi(), id);
      } catch (error) {
        crashReporter.recordError(error);
        throw new UserMessageError(getErrorMessage(error));
      }
    },
    gcTime: 0,
    staleTime: Infinity,
    ...viewModelRetryOptions,
  });
}

/** Watches one lottery item. */
export function useExchangeableItem(id: number) {
  return useQuery(exchangeableItemByIdProvider(id));
}
