import { queryOptions, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import {
  apiPath,
  DecodingError,
  getApi,
  getErrorMessage,
  jsonInt,
  UserMessageError,
  type Api,
} from '@/core/api';
import { accountStateKeys, jsonDateTime, keepEqualValue } from '@/core/state';
import { crashReporter } from '@/platform/crashlytics';

/** One stored check-in whose score is still to be collected. */
export const checkInStockSchema = z.object({
  id: jsonInt,
  userId: jsonInt,
  spotId: jsonInt,
  spotName: z.string(),
  score: jsonInt,
  collectedAt: jsonDateTime.nullish().transform((value) => value ?? null),
  expiredAt: jsonDateTime,
  createdAt: jsonDateTime,
  updatedAt: jsonDateTime,
  isFirstCheckIn: z.boolean(),
  isLuckySpot: z.boolean(),
  isAdSkip: z.boolean(),
});

export type CheckInStock = Readonly<z.output<typeof checkInStockSchema>>;

/** One page of GET /check_in_stocks, and the merged list the app holds. */
export const getCheckInStocksResponseSchema = z.object({
  totalCount: jsonInt,
  checkInStocks: z.array(checkInStockSchema).readonly(),
  nextCursor: jsonInt.nullish().transform((value) => value ?? null),
});

export type GetCheckInStocksResponse = Readonly<z.output<typeof getCheckInStocksResponseSchema>>;

/** GET /check_in_stocks, from `nextCursor` when given (left out of the query otherwise). */
export function getCheckInStocks(
  api: Api,
  nextCursor: number | null = null,
): Promise<GetCheckInStocksResponse> {
  return api.get(apiPath`/check_in_stocks`, getCheckInStocksResponseSchema, {
    query: { nextCursor },
  });
}

/**
 * Every stored check-in, following each page's cursor one page after the
 * other. A cursor the server already sent would repeat pages for ever, so it
 * fails the load like an unreadable answer.
 */
async function loadAllCheckInStocks(api: Api): Promise<GetCheckInStocksResponse> {
  const stocks: CheckInStock[] = [];
  const followed = new Set<number>();
  let page = await getCheckInStocks(api);
  stocks.push(...page.checkInStocks);
  while (page.nextCursor !== null) {
    if (followed.has(page.nextCursor)) {
      throw new DecodingError(`The check-in stock cursor ${page.nextCursor} came back again`);
    }
    followed.add(page.nextCursor);
    page = await getCheckInStocks(api, page.nextCursor);
    stocks.push(...page.checkInStocks);
  }
  return { totalCount: stocks.length, checkInStocks: stocks, nextCursor: null };
}

export const checkInStocksKeys = {
  all: [...accountStateKeys.all, 'checkInStocks'] as const,
};

/**
 * All of the user's check-in stocks, kept for the run. A failed load is
 * recorded and fails with the user's message; the list held before stays
 * readable as the query's data.
 */
export function checkInStocksQueryOptions() {
  return queryOptions({
    queryKey: checkInStocksKeys.all,
    queryFn: async (): Promise<GetCheckInStocksResponse> => {
      try {
        return await loadAllCheckInStocks(getApi());
      } catch (error) {
        crashReporter.recordError(error);
        throw new UserMessageError(getErrorMessage(error));
      }
    },
    gcTime: Infinity,
    staleTime: Infinity,
    retry: false,
    structuralSharing: keepEqualValue,
  });
}

/** The name the rest of the app knows the stock list by. */
export const checkInStockServiceProvider = checkInStocksQueryOptions;

/** Watches the check-in stocks. */
export function useCheckInStocks() {
  return useQuery(checkInStocksQueryOptions());
}
