import type { QueryClient } from '@tanstack/react-query';

import { queryClient as appQueryClient } from '@/core/state/query-client';

import { useScreenViewModel, type AsyncViewState } from './async-view-state';
import { LinkageAuthViewModel } from './linkage-auth-view-model';
import { ponta, type Ponta } from './ponta-service';
import { returnMatcher } from './return-address';

export interface PontaAuthViewState {
  readonly url: string;
  readonly redirectOrigin: string;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

/** The Ponta linkage page: its address, and the report of its return. */
export class PontaAuthViewModel extends LinkageAuthViewModel<PontaAuthViewState> {
  constructor(
    private readonly service: Ponta = ponta,
    queryClient: QueryClient = appQueryClient,
  ) {
    super(queryClient);
  }

  protected async loadPage(): Promise<PontaAuthViewState> {
    const { url, redirectOrigin } = await this.service.getAuthUrl();
    // A return address the app cannot recognise would never end the page.
    returnMatcher(redirectOrigin);
    return { url, redirectOrigin, errorMessage: '' };
  }

  /** Reports the caught return; true when the server linked the account. */
  sendResult(url: string, changeCourse: boolean): Promise<boolean> {
    return this.report(() => this.service.sendAuthResult(url, changeCourse));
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
