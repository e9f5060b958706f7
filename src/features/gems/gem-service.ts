import { queryOptions, useQuery } from '@tanstack/react-query';

import { apiPath, getApi, jsonBody, type Api } from '@/core/api';
import { accountStateKeys } from '@/core/state';

import {
  getAppUserGemResponseSchema,
  postGemUseRequestSchema,
  postGemUseResponseSchema,
  type GemBalance,
  type PostGemUseRequest,
  type PostGemUseResponse,
} from './models';

/** GET /me/gems. */
export function getUserGemBalance(api: Api) {
  return api.get(apiPath`/me/gems`, getAppUserGemResponseSchema);
}

/** POST /gems/use. */
export function postGemUse(api: Api, body: PostGemUseRequest): Promise<PostGemUseResponse> {
  return api.post(apiPath`/gems/use`, postGemUseResponseSchema, {
    body: jsonBody(postGemUseRequestSchema, body),
  });
}

export const gemKeys = {
  all: [...accountStateKeys.all, 'gems'] as const,
  balance: () => [...gemKeys.all, 'balance'] as const,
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

export const GemService = {
  /**
   * Spends one gem to skip the ad before a bonus score game. Every failure
   * reaches the caller unchanged; the held balance is not reloaded.
   */
  useGems(): Promise<PostGemUseResponse> {
    return postGemUse(getApi(), {
      quantity: 1,
      usageType: 1,
      purpose: 'スコア獲得の広告スキップ',
      metadata: null,
    });
  },
} as const;
