import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { queryClient as appQueryClient } from '@/core/state/query-client';
import { meKeys } from '@/features/me';
import { crashReporter } from '@/platform/crashlytics';

import { useScreenViewModel, type AsyncViewState, type ScreenViewModel } from './async-view-state';
import { vpoint, type Vpoint } from './vpoint-service';

export interface VpointAuthViewState {
  readonly url: string;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

/** The V point login page: its address, and the report of the login's values. */
export class VpointAuthViewModel implements ScreenViewModel<AsyncViewState<VpointAuthViewState>> {
  readonly store: StoreApi<AsyncViewState<VpointAuthViewState>> = createStore(() => ({
    status: 'loading' as const,
  }));
  private disposed = false;
  private loaded = false;

  constructor(
    private readonly service: Vpoint = vpoint,
    private readonly queryClient: QueryClient = appQueryClient,
  ) {}

  attach(): void {
    this.disposed = false;
    if (this.loaded) return;
    this.loaded = true;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async load(): Promise<void> {
    try {
      const url = await this.service.getAuthUrl();
      this.store.setState({ status: 'value', value: { url, errorMessage: '' } });
    } catch (error) {
      crashReporter.recordError(error);
      if (this.store.getState().status !== 'value') {
        this.store.setState({ status: 'error', message: getErrorMessage(error) });
      }
    }
  }

  /** Reports the login's values; true when the server linked the account. */
  async sendResult(nonceKey: string, tLoginToken: string, changeCourse: boolean): Promise<boolean> {
    try {
      const ok = await this.service.sendAuthResult(nonceKey, tLoginToken, changeCourse);
      if (ok && !this.disposed) {
        await this.queryClient.invalidateQueries({ queryKey: meKeys.all, refetchType: 'all' });
      }
      return ok;
    } catch (error) {
      crashReporter.recordError(error);
      this.setErrorMessage(getErrorMessage(error));
      return false;
    }
  }

  closeErrorDialog(): void {
    this.setErrorMessage('');
  }

  private setErrorMessage(errorMessage: string): void {
    const state = this.store.getState();
    if (state.status !== 'value') return;
    this.store.setState({ status: 'value', value: { ...state.value, errorMessage } });
  }
}

export function vpointAuthViewModelProvider(): VpointAuthViewModel {
  return new VpointAuthViewModel();
}

export function useVpointAuthViewModel(given?: VpointAuthViewModel) {
  return useScreenViewModel<AsyncViewState<VpointAuthViewState>, VpointAuthViewModel>(
    vpointAuthViewModelProvider,
    given,
  );
}
