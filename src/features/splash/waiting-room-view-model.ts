import type { QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { reloadQuery } from '@/core/state';
import { queryClient as appQueryClient } from '@/core/state/query-client';
import { courseQueryOptions } from '@/features/course';
import { eventUnreadCountQueryOptions } from '@/features/events';
import { meQueryOptions } from '@/features/me';
import { noticesUnreadCountQueryOptions } from '@/features/notices';
import { rovevFeatureQueryOptions } from '@/features/rovev';
import { scoreQueryOptions } from '@/features/score';
import { checkInStocksQueryOptions, topInformationQueryOptions } from '@/features/spots';

import { useStartUpDataValid } from './start-up-validity';

/** How long after a reload the next one is refused. */
export const RELOAD_THROTTLE_MS = 2500;

export interface WaitingRoomViewState {
  readonly isValid: boolean;
}

/**
 * The waiting room's reload. The throttle belongs to the run, not to a
 * waiting room: leaving and coming back does not end a running one.
 */
export class WaitingRoomViewModel {
  static canReload = true;

  constructor(private readonly client: QueryClient = appQueryClient) {}

  /**
   * Loads the start-up state again (each value stays until its new one has
   * arrived), unless a reload ran less than 2.5 s ago.
   */
  async reload(): Promise<void> {
    if (!WaitingRoomViewModel.canReload) return;
    const keys = [
      scoreQueryOptions().queryKey,
      courseQueryOptions().queryKey,
      topInformationQueryOptions().queryKey,
      meQueryOptions().queryKey,
      noticesUnreadCountQueryOptions().queryKey,
      eventUnreadCountQueryOptions().queryKey,
      rovevFeatureQueryOptions().queryKey,
      checkInStocksQueryOptions().queryKey,
    ];
    const reloads = keys.map((queryKey) => reloadQuery(this.client, queryKey));
    WaitingRoomViewModel.canReload = false;
    setTimeout(() => {
      WaitingRoomViewModel.canReload = true;
    }, RELOAD_THROTTLE_MS);
    await Promise.all(reloads);
  }
}

/** The waiting room's state and view model, made with the page. */
export function useWaitingRoomViewModel(
  create: () => WaitingRoomViewModel = () => new WaitingRoomViewModel(),
): readonly [WaitingRoomViewState, WaitingRoomViewModel] {
  const [viewModel] = useState(create);
  const isValid = useStartUpDataValid();
  return [{ isValid }, viewModel] as const;
}
