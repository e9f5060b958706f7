import {
  notifyManager,
  queryOptions,
  replaceEqualDeep,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { crashReporter } from '@/platform/crashlytics';

/** The root of every query that belongs to the signed-in account. */
export const accountStateKeys = {
  all: ['account'] as const,
};

/** Deep equality of loaded values; dates compare by their instant. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  return aKeys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(aRecord[key], bRecord[key]),
  );
}

/**
 * Keeps the held value when a load brings an equal one (dates included, which
 * TanStack's own sharing treats as always new), so watchers do not re-render.
 */
export function keepEqualValue<T>(previous: unknown, next: T): T {
  if (previous !== undefined && sameValue(previous, next)) return previous as T;
  return replaceEqualDeep(previous, next) as T;
}

export interface RunLongQueryConfig<T, K extends QueryKey> {
  readonly queryKey: K;
  /** Loads the value; any rejection is absorbed. */
  readonly load: () => Promise<T>;
  /** What a failed first load yields (marked invalid where the model has a flag). */
  readonly placeholder: T;
}

/**
 * Query options for state kept for the whole run that never fails outward: a
 * failed load is recorded to the crash reporter and yields the value held
 * before (a failed refresh) or `placeholder` (a failed first load). The value
 * is never collected and never goes stale by itself; invalidating the key is
 * the only way to load it again.
 */
export function runLongQueryOptions<T, K extends QueryKey>(config: RunLongQueryConfig<T, K>) {
  const { queryKey, load, placeholder } = config;
  return queryOptions({
    queryKey,
    queryFn: async ({ client }): Promise<T> => {
      try {
        return await load();
      } catch (error) {
        crashReporter.recordError(error);
        const previous = client.getQueryData<T>(queryKey);
        return previous === undefined ? placeholder : previous;
      }
    },
    gcTime: Infinity,
    staleTime: Infinity,
    retry: false,
    structuralSharing: keepEqualValue,
  });
}

/**
 * Loads a kept value again, whether or not a screen shows it now; it keeps
 * its previous value until the new one arrives. (A plain invalidation loads
 * only what is on screen, and leaves the rest stale until someone reads it.)
 */
export function reloadQuery(queryClient: QueryClient, queryKey: QueryKey): Promise<void> {
  return queryClient.invalidateQueries({ queryKey, refetchType: 'all' });
}

export interface ResetAccountStateOptions {
  /**
   * Load again at once what a mounted screen shows (true when a new account's
   * token is stored); otherwise the next reader loads it.
   */
  readonly refetchActive?: boolean;
}

/**
 * Forgets every account-scoped value (user, course, score, top information,
 * counters, check-in stocks, rovev flag) so that no value of the previous
 * account is read after the token has changed. A load in flight is started
 * again, so whoever awaits it gets a value of the new account rather than a
 * cancellation.
 */
export async function resetAccountState(
  queryClient: QueryClient,
  options: ResetAccountStateOptions = {},
): Promise<void> {
  const refetchActive = options.refetchActive ?? true;
  const queries = queryClient.getQueryCache().findAll({ queryKey: accountStateKeys.all });
  const awaited = new Set(queries.filter((query) => query.state.fetchStatus !== 'idle'));
  notifyManager.batch(() => {
    for (const query of queries) query.reset();
  });
  // A query that was never loaded is left out of refetches, so the loads that
  // someone awaits are started here directly.
  const restarted = [...awaited].map((query) => query.fetch().catch(() => undefined));
  await Promise.all([
    ...restarted,
    queryClient.refetchQueries({
      queryKey: accountStateKeys.all,
      predicate: (query) => refetchActive && !awaited.has(query) && query.isActive(),
    }),
  ]);
}
