import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { meKeys } from '@/features/me';
import { crashReporter } from '@/platform/crashlytics';

import type { AsyncViewState, ScreenViewModel } from './async-view-state';

/**
 * A linkage page of an outside point service: the page's address is loaded
 * once per life of the view model, and the page's return is reported to the
 * server, which links the account (then `Me` loads again).
 */
export abstract class LinkageAuthViewModel<
  S extends { readonly errorMessage: string },
> implements ScreenViewModel<AsyncViewState<S>> {
  readonly store: StoreApi<AsyncViewState<S>> = createStore<AsyncViewState<S>>(() => ({
    status: 'loading' as const,
  }));
  /**
   * True once a return of the site was taken: the page is masked from then
   * on, since it is left as soon as the return has been dealt with.
   */
  readonly returnTaken: StoreApi<boolean> = createStore<boolean>(() => false);
  private disposed = false;
  private loaded = false;

  protected constructor(private readonly queryClient: QueryClient) {}

  /** Loads the page's state; a failure reaches the view as its message. */
  protected abstract loadPage(): Promise<S>;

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
      const value = await this.loadPage();
      this.store.setState({ status: 'value', value });
    } catch (error) {
      crashReporter.recordError(error);
      if (this.store.getState().status !== 'value') {
        this.store.setState({ status: 'error', message: getErrorMessage(error) });
      }
    }
  }

  /**
   * Takes the site's return for this page: true the first time only, so that
   * a return caught twice (or seen again from another sign of the view) is
   * dealt with once, and any later return of the site is ignored.
   */
  takeReturn(): boolean {
    if (this.returnTaken.getState()) return false;
    this.returnTaken.setState(true, true);
    return true;
  }

  /** Sends the page's return; true when the server linked the account. */
  protected async report(send: () => Promise<boolean>): Promise<boolean> {
    try {
      const ok = await send();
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

  /** Settles once no error message is shown: at once when none is. */
  errorDialogClosed(): Promise<void> {
    const shown = () => {
      const state = this.store.getState();
      return state.status === 'value' && state.value.errorMessage !== '';
    };
    return new Promise((resolve) => {
      if (!shown()) {
        resolve();
        return;
      }
      const stop = this.store.subscribe(() => {
        if (shown()) return;
        stop();
        resolve();
      });
    });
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
