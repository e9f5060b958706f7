import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { spotService, type Spot } from '@/features/map';

export interface SpotDetailViewState {
  readonly spot: Spot;
}

/** Loading until the first load ends, then the spot or the first load's message. */
export type SpotDetailValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'data'; readonly state: SpotDetailViewState };

/**
 * One spot fresh from the server (which also refreshes the map's selected
 * spot of that code). A failed refresh keeps the spot on show; the spot
 * service has recorded the failure.
 */
export class SpotDetailViewModel {
  readonly store: StoreApi<SpotDetailValue> = createStore((): SpotDetailValue => ({
    status: 'loading',
  }));
  /** Counts loads, so that only the newest one writes the state. */
  private loads = 0;

  constructor(
    readonly spotCode: string,
    private readonly load: (code: string) => Promise<Spot> = (code) => spotService.getDetail(code),
  ) {}

  /** Loads the spot again; settles when the load has ended, never rejecting. */
  async refresh(): Promise<void> {
    this.loads += 1;
    const load = this.loads;
    const before = this.store.getState();
    try {
      const spot = await this.load(this.spotCode);
      if (load === this.loads) this.store.setState({ status: 'data', state: { spot } }, true);
    } catch (error) {
      if (load !== this.loads || before.status === 'data') return;
      this.store.setState({ status: 'error', message: getErrorMessage(error) }, true);
    }
  }

  /** Loads at once; the returned function makes late answers drop. */
  start(): () => void {
    void this.refresh();
    return () => {
      this.loads += 1;
    };
  }
}

/** The view model of the check-in page, one per spot code. */
export class SpotCheckInViewModel extends SpotDetailViewModel {}

/** The view model of the sheet panel's details, one per spot code. */
export class ChargeSpotDetailViewModel extends SpotDetailViewModel {}

export const spotCheckInViewModelProvider = (code: string) => new SpotCheckInViewModel(code);
export const chargeSpotDetailViewModelProvider = (code: string) =>
  new ChargeSpotDetailViewModel(code);

/** A view model made for `code` while the view shows, loading at once. */
export function useSpotDetailViewModel<M extends SpotDetailViewModel>(
  code: string,
  make: (code: string) => M,
): { readonly viewModel: M; readonly value: SpotDetailValue } {
  const viewModel = useMemo(() => make(code), [make, code]);
  useEffect(() => viewModel.start(), [viewModel]);
  const value = useSyncExternalStore(
    (listener) => viewModel.store.subscribe(listener),
    () => viewModel.store.getState(),
    () => viewModel.store.getState(),
  );
  return { viewModel, value };
}
