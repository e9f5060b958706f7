import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { getApi, getErrorMessage, UserMessageError, type Api } from '@/core/api';
import { accountStateKeys, keepEqualValue } from '@/core/state';

import { getZemlotoRounds } from './endpoints';
import { LOAD_RETRIES, loadRetryDelayMs } from './load-retry';
import type { ZemlotoRoundsResponse } from './models';

export const zemlotoKeys = {
  all: [...accountStateKeys.all, 'zemloto'] as const,
  rounds: [...accountStateKeys.all, 'zemloto', 'rounds'] as const,
  tickets: [...accountStateKeys.all, 'zemloto', 'tickets'] as const,
};

/**
 * Loads the rounds. Any failure comes back as a `UserMessageError` with the
 * text to show; the transport has already recorded its own failures.
 */
export async function fetchZemlotoRounds(api: Api = getApi()): Promise<ZemlotoRoundsResponse> {
  try {
    return await getZemlotoRounds(api);
  } catch (error) {
    throw new UserMessageError(getErrorMessage(error));
  }
}

/**
 * The lottery's rounds while a screen watches them: dropped once nothing
 * does, so the next watcher loads them anew. A failed load is tried again ten
 * times (200 ms doubling to 6.4 s) and stays loading meanwhile. Only an
 * invalidation loads them again while watched; the rounds held stay readable
 * until the new ones arrive.
 */
export function zemlotoRoundsQueryOptions() {
  return queryOptions({
    queryKey: zemlotoKeys.rounds,
    queryFn: () => fetchZemlotoRounds(),
    gcTime: 0,
    staleTime: Infinity,
    retry: LOAD_RETRIES,
    retryDelay: loadRetryDelayMs,
    structuralSharing: keepEqualValue,
  });
}

/** The name the rest of the app knows the rounds by. */
export const zemlotoServiceProvider = zemlotoRoundsQueryOptions;

/** Watches the rounds. */
export function useZemlotoService() {
  return useQuery(zemlotoRoundsQueryOptions());
}

/**
 * Loads the rounds again for whoever watches them: after a check-in or a
 * score game granted tickets, and on every tab change of the lottery screen.
 */
export function invalidateZemlotoService(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: zemlotoKeys.rounds });
}
