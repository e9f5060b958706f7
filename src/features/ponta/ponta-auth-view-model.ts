import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { queryClient as appQueryClient } from '@/core/state/query-client';
import { meKeys } from '@/features/me';
import { crashReporter } from '@/platform/crashlytics';

import { useScreenViewModel, type AsyncViewState, type ScreenViewModel } from './async-view-state';
import { ponta, type Ponta } from './ponta-service';
import { returnMatcher } from './return-address';

export interface PontaAuthViewState {
  readonly url: string;
  readonly redirectOrigin: string;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

/** The Ponta linkage page: its address, and the report of its return. */
export class PontaAuthViewModel implements ScreenViewModel<AsyncViewState<PontaAuthViewState>> {
  readonly store: StoreApi<AsyncViewState<PontaAuthViewState>> = createStore(() => ({
    status: 'loading' as const,
  }));
  private disposed = false;
  private loaded = false;

  constructor(
    private readonly service: Ponta = ponta,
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
      const { url, redirectOrigin } = await this.service.getAuthUrl();
      // A return address the app cannot recognise would never end the page.
      returnMatcher(redirectOrigin);
      this.store.setState({ status: 'value', value: { url, redirectOrigin, errorMessage: '' } });
    } catch (error) {
      crashReporter.recordError(error);
      if (this.store.getState().status !== 'value') {
        this.store.setState({ status: 'error', message: getErrorMessage(error) });
      }
    }
  }

  /** Reports the caught return; true when the server linked the account. */
  async sendResult(url: string, changeCourse: boolean): Promise<boolean> {
    try {
      const ok = await this.service.sendAuthResult(url, changeCourse);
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

export function pontaAuthViewModelProvider(): PontaAuthViewModel {
  return new PontaAuthViewModel();
}

export function usePontaAuthViewModel(given?: PontaAuthViewModel) {
  return useScreenViewModel<AsyncViewState<PontaAuthViewState>, PontaAuthViewModel>(
    pontaAuthViewModelProvider,
    given,
  );
}
