import type { QueryClient } from '@tanstack/react-query';

import { queryClient as appQueryClient } from '@/core/state/query-client';

import { useScreenViewModel, type AsyncViewState } from './async-view-state';
import { LinkageAuthViewModel } from './linkage-auth-view-model';
import { vpoint, type Vpoint } from './vpoint-service';

export interface VpointAuthViewState {
  readonly url: string;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

/** The V point login page: its address, and the report of the login's values. */
export class VpointAuthViewModel extends LinkageAuthViewModel<VpointAuthViewState> {
  constructor(
    private readonly service: Vpoint = vpoint,
    queryClient: QueryClient = appQueryClient,
  ) {
    super(queryClient);
  }

  protected async loadPage(): Promise<VpointAuthViewState> {
    return { url: await this.service.getAuthUrl(), errorMessage: '' };
  }

  /** Reports the login's values; true when the server linked the account. */
  sendResult(nonceKey: string, tLoginToken: string, changeCourse: boolean): Promise<boolean> {
    return this.report(() => this.service.sendAuthResult(nonceKey, tLoginToken, changeCourse));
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
