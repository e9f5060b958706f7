import { useQuery } from '@tanstack/react-query';

import { getApi, isTransportError } from '@/core/api';
import { accountStateKeys, runLongQueryOptions } from '@/core/state';
import { uuid } from '@/core/storage';
import { queryClient } from '@/core/state/query-client';
import { crashReporter } from '@/platform/crashlytics';

import { getMe, getMeRestCheckInCount, postMeDailyStat } from './endpoints';
import { Me } from './models';

export const meKeys = {
  all: [...accountStateKeys.all, 'me'] as const,
};

/**
 * Loads the user: GET /me, then GET /me/rest_check_in_count (one after the
 * other), whose count replaces the one in the user. Only a complete load
 * stores the user id on the device.
 */
async function loadMe(): Promise<Me> {
  const api = getApi();
  const { me } = await getMe(api);
  const { restCheckInCount } = await getMeRestCheckInCount(api);
  uuid.updateUuid(me.uuid);
  return { ...me, restCheckInCount };
}

/** The signed-in user, kept for the run; a failed load gives `Me.invalid` or keeps the user held. */
export function meQueryOptions() {
  return runLongQueryOptions({ queryKey: meKeys.all, load: loadMe, placeholder: Me.invalid });
}

/** Calls `listener` with every user the run's `Me` query delivers (a kept one too); gives the unsubscribe. */
export function subscribeToMe(listener: (me: Me) => void): () => void {
  return queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (event.query.queryHash !== JSON.stringify(meKeys.all)) return;
    listener(event.query.state.data as Me);
  });
}

/** Watches the signed-in user. */
export function useMe() {
  return useQuery(meQueryOptions());
}

export const meService = {
  /** The user held, loading it first when nothing is held yet. */
  current(): Promise<Me> {
    return queryClient.fetchQuery(meQueryOptions());
  },

  /** Loads the user again and resolves with the new value (or the one kept when the load failed). */
  async reload(): Promise<Me> {
    await queryClient.invalidateQueries({ queryKey: meKeys.all });
    return queryClient.fetchQuery(meQueryOptions());
  },

  /**
   * POST /me/daily_stat. Callers only wait for it: a failure is swallowed (the
   * transport has recorded its own; an unreadable answer is recorded here) and
   * the returned user is not used.
   */
  async sendDailyStat(): Promise<void> {
    try {
      await postMeDailyStat(getApi());
    } catch (error) {
      if (!isTransportError(error)) crashReporter.recordError(error);
    }
  },
} as const;

/** The service's name elsewhere in the app. */
export const MeService = meService;
