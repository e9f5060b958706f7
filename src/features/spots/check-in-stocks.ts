import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { z } from 'zod';
import { createStore } from 'zustand/vanilla';

import {
  apiPath,
  DecodingError,
  getApi,
  getErrorMessage,
  jsonBody,
  jsonInt,
  UserMessageError,
  type Api,
  lazySchema,
} from '@/core/api';
import { accountStateKeys, jsonDateTime, keepEqualValue } from '@/core/state';
import { queryClient as defaultQueryClient } from '@/core/state/query-client';
import {
  invalidateZemlotoService,
  zemlotoTicketsSchema,
  type ZemlotoTicket,
} from '@/features/zemloto';
import { crashReporter as defaultCrashReporter, type CrashReporter } from '@/platform/crashlytics';

/** One stored check-in whose score is still to be collected. */
export const checkInStockSchema = lazySchema(() =>
  z.object({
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
  }),
);

export type CheckInStock = Readonly<z.output<typeof checkInStockSchema>>;

/** One page of GET /check_in_stocks, and the merged list the app holds. */
export const getCheckInStocksResponseSchema = lazySchema(() =>
  z.object({
    totalCount: jsonInt,
    checkInStocks: z.array(checkInStockSchema).readonly(),
    nextCursor: jsonInt.nullish().transform((value) => value ?? null),
  }),
);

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
        defaultCrashReporter.recordError(error);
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

/** The body of a check-in: the keyword only when one is sent, exactly as typed or scanned. */
export const postSpotCheckInStockRequestSchema = lazySchema(() =>
  z.object({
    spotCode: z.string(),
    keyword: z.string().optional(),
  }),
);

export type PostSpotCheckInStockRequest = Readonly<
  z.input<typeof postSpotCheckInStockRequestSchema>
>;

export function postSpotCheckInStockRequest(
  spotCode: string,
  keyword: string | null,
): PostSpotCheckInStockRequest {
  return keyword === null ? { spotCode } : { spotCode, keyword };
}

/** The answer to a check-in. */
export const postCheckInStockResponseSchema = lazySchema(() =>
  z.object({
    checkInStock: checkInStockSchema.nullish().transform((value) => value ?? null),
    preGrantedRewardCount: jsonInt.nullish().transform((value) => value ?? null),
    zemlotoTickets: zemlotoTicketsSchema,
  }),
);

export type PostCheckInStockResponse = Readonly<z.output<typeof postCheckInStockResponseSchema>>;

/** POST /check_in_stocks: checks in at a spot, which stores a new stock. */
export function postCheckInStock(
  api: Api,
  request: PostSpotCheckInStockRequest,
): Promise<PostCheckInStockResponse> {
  return api.post(apiPath`/check_in_stocks`, postCheckInStockResponseSchema, {
    body: jsonBody(postSpotCheckInStockRequestSchema, request),
  });
}

/**
 * The key of the event missions' unclaimed counter, which check-ins move.
 * The events feature cannot be imported here: its models reach the sign-in
 * screens, which read this feature's top information (a test pins the two
 * keys together).
 */
export const missionCounterKey = [...accountStateKeys.all, 'eventMissionUnclaimedCount'] as const;

/** What a check-in came to: the answer, or the message to show. */
export type CheckInStockResult =
  | { readonly success: true; readonly message: ''; readonly response: PostCheckInStockResponse }
  | { readonly success: false; readonly message: string; readonly response: null };

export interface CheckInStockServiceDeps {
  readonly api: () => Api;
  readonly queryClient: QueryClient;
  readonly crashReporter: CrashReporter;
}

/**
 * The user's check-in stocks (the list itself is the `checkInStockServiceProvider`
 * query) and the check-in that adds one. `selectedStock` and
 * `lastZemlotoTickets` are plain fields that only their writers replace:
 * reloads of the list leave them alone.
 */
export class CheckInStockService {
  /** The stock the next collection in the check-in score game works on. */
  selectedStock: CheckInStock | null = null;
  /** The lottery tickets the last successful check-in won. */
  lastZemlotoTickets: readonly ZemlotoTicket[] = [];

  constructor(private readonly deps: CheckInStockServiceDeps) {}

  /** The list held now, if one has loaded. */
  get current(): GetCheckInStocksResponse | undefined {
    return this.deps.queryClient.getQueryData(checkInStocksKeys.all);
  }

  /**
   * Loads the list again and resolves with it; rejects with the user's
   * message when the load fails (already recorded).
   */
  async reload(): Promise<GetCheckInStocksResponse> {
    const { queryClient } = this.deps;
    await queryClient.invalidateQueries({ queryKey: checkInStocksKeys.all, refetchType: 'none' });
    return queryClient.fetchQuery(checkInStocksQueryOptions());
  }

  /**
   * Checks in at a spot. Never rejects: a failure is recorded and comes back
   * as its message. Tickets won make the lottery load again; the event
   * missions' counter reloads after every check-in.
   */
  async checkInStock(spotCode: string, keyword: string | null): Promise<CheckInStockResult> {
    const { api, queryClient, crashReporter } = this.deps;
    try {
      const response = await postCheckInStock(
        api(),
        postSpotCheckInStockRequest(spotCode, keyword),
      );
      if (response.zemlotoTickets.length > 0) void invalidateZemlotoService(queryClient);
      void queryClient.invalidateQueries({ queryKey: missionCounterKey });
      return { success: true, message: '', response };
    } catch (error) {
      crashReporter.recordError(error);
      return { success: false, message: getErrorMessage(error), response: null };
    }
  }
}

export const checkInStockService = new CheckInStockService({
  api: getApi,
  queryClient: defaultQueryClient,
  crashReporter: defaultCrashReporter,
});

/**
 * The keyword the last check-in on the check-in page sent ("" when none),
 * which the check-in score game's stock page reads. Kept for the run.
 */
export class CheckInStockKeyword {
  readonly store = createStore<{ readonly value: string }>(() => ({ value: '' }));

  get state(): string {
    return this.store.getState().value;
  }

  set(value: string): void {
    if (value !== this.state) this.store.setState({ value }, true);
  }

  clear(): void {
    this.set('');
  }
}

export const checkInStockKeyword = new CheckInStockKeyword();
export const checkInStockKeywordProvider = checkInStockKeyword;

/** Watches the keyword of the last check-in. */
export function useCheckInStockKeyword(): string {
  return useSyncExternalStore(
    (listener) => checkInStockKeyword.store.subscribe(listener),
    () => checkInStockKeyword.state,
  );
}
