import { queryOptions, useQuery } from '@tanstack/react-query';

import {
  apiPath,
  getApi,
  isUncertainOutcome,
  jsonBody,
  PaginationRequest,
  type Api,
} from '@/core/api';
import { accountStateKeys } from '@/core/state';
import { queryClient } from '@/core/state/query-client';

import {
  getAppUserGemResponseSchema,
  getGemCatalogsResponseSchema,
  getGemHistoriesResponseSchema,
  postGemPurchaseRequestSchema,
  postGemPurchaseResponseSchema,
  postGemUseRequestSchema,
  postGemUseResponseSchema,
  type GemBalance,
  type GetGemCatalogsResponse,
  type GetGemHistoriesResponse,
  type PostGemPurchaseRequest,
  type PostGemPurchaseResponse,
  type PostGemUseRequest,
  type PostGemUseResponse,
} from './models';

/** GET /me/gems. */
export function getUserGemBalance(api: Api) {
  return api.get(apiPath`/me/gems`, getAppUserGemResponseSchema);
}

/** GET /gem_catalogs. */
export function getGemCatalogs(api: Api): Promise<GetGemCatalogsResponse> {
  return api.get(apiPath`/gem_catalogs`, getGemCatalogsResponseSchema);
}

/** POST /gems/purchase. */
export function postGemPurchase(
  api: Api,
  body: PostGemPurchaseRequest,
): Promise<PostGemPurchaseResponse> {
  return api.post(apiPath`/gems/purchase`, postGemPurchaseResponseSchema, {
    body: jsonBody(postGemPurchaseRequestSchema, body),
  });
}

/** POST /gems/use. */
export function postGemUse(api: Api, body: PostGemUseRequest): Promise<PostGemUseResponse> {
  return api.post(apiPath`/gems/use`, postGemUseResponseSchema, {
    body: jsonBody(postGemUseRequestSchema, body),
  });
}

/** GET /me/gem_histories, one page. */
export function getGemHistories(
  api: Api,
  request: PaginationRequest,
): Promise<GetGemHistoriesResponse> {
  return api.get(apiPath`/me/gem_histories`, getGemHistoriesResponseSchema, {
    query: PaginationRequest.toJson(request),
  });
}

export const gemKeys = {
  all: [...accountStateKeys.all, 'gems'] as const,
  balance: () => [...gemKeys.all, 'balance'] as const,
  historyFirstPage: () => [...gemKeys.all, 'history', 1] as const,
};

/**
 * The user's gem balance, loaded afresh for each new watcher and dropped as
 * soon as nothing watches it. A failure stays an error state.
 */
export function gemServiceProvider() {
  return queryOptions({
    queryKey: gemKeys.balance(),
    queryFn: async (): Promise<GemBalance> => (await getUserGemBalance(getApi())).gem,
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });
}

/** Watches the gem balance. */
export function useGemBalance() {
  return useQuery(gemServiceProvider());
}

/** The history's page size. */
export const GEM_HISTORY_PER_PAGE = 30;

/** The first page of the gem history, dropped as soon as nothing reads it. */
export function gemHistoryServiceProvider() {
  return queryOptions({
    queryKey: gemKeys.historyFirstPage(),
    queryFn: () => getGemHistories(getApi(), { page: 1, perPage: GEM_HISTORY_PER_PAGE }),
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });
}

/** POST /gems/use of one gem for a score game's ad skip. */
function spendOneGem(): Promise<PostGemUseResponse> {
  return postGemUse(getApi(), {
    quantity: 1,
    usageType: 1,
    purpose: 'スコア獲得の広告スキップ',
    metadata: null,
  });
}

export const GemService = {
  /** The balance is loaded again; callers then read `balance()` for the new value. */
  refresh(): Promise<void> {
    return queryClient.invalidateQueries({ queryKey: gemKeys.balance() });
  },

  /** The balance held, loading it when nothing is held. Fails with the load's error. */
  balance(): Promise<GemBalance> {
    return queryClient.fetchQuery(gemServiceProvider());
  },

  /** The packs on sale, as the server sent them. */
  getGemCatalogs(): Promise<GetGemCatalogsResponse> {
    return getGemCatalogs(getApi());
  },

  /** Has the server credit a store purchase; the held balance is not touched (the caller reloads). */
  purchaseGems(productId: string, receiptData: string): Promise<PostGemPurchaseResponse> {
    return postGemPurchase(getApi(), { receiptData, productId, platform: 'android' });
  },

  /**
   * Spends one gem to skip the ad before a bonus score game. Every failure
   * reaches the caller unchanged; the held balance is not reloaded.
   */
  useGems(): Promise<PostGemUseResponse> {
    return spendOneGem();
  },

  /**
   * Spends one gem for a score game's ad skip, and settles an answer that was
   * lost without sending it again: the balance is read before the spend and,
   * when the outcome is uncertain, again after it; a balance that fell is the
   * gem spent. Resolves when the gem was spent; rejects with the spend's
   * error when it was not or cannot be told, or with the first read's error
   * (nothing spent). The held balance loads again afterwards.
   */
  async spendGemSettled(): Promise<void> {
    const before = (await getUserGemBalance(getApi())).gem.totalQuantity;
    try {
      await spendOneGem();
    } catch (error) {
      if (!isUncertainOutcome(error)) throw error;
      const after = await getUserGemBalance(getApi()).then(
        ({ gem }) => gem.totalQuantity,
        () => undefined,
      );
      if (after === undefined || after >= before) throw error;
    } finally {
      void GemService.refresh();
    }
  },
} as const;

export const GemHistoryService = {
  /** The first page is loaded again; callers then read `firstPage()`. */
  refresh(): Promise<void> {
    return queryClient.invalidateQueries({ queryKey: gemKeys.historyFirstPage() });
  },

  /** The first page held, loading it when nothing is held. */
  firstPage(): Promise<GetGemHistoriesResponse> {
    return queryClient.fetchQuery(gemHistoryServiceProvider());
  },

  /** One page of the history; nothing held changes (the caller appends it). */
  loadPage(page: number): Promise<GetGemHistoriesResponse> {
    return getGemHistories(getApi(), { page, perPage: GEM_HISTORY_PER_PAGE });
  },
} as const;
