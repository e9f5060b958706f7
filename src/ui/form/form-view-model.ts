import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

/** The view state of the account forms: the loading mask and the message waiting for the error dialog. */
export interface FormViewState {
  readonly showLoadingMask: boolean;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

const initialFormViewState: FormViewState = { showLoadingMask: false, errorMessage: '' };

/** The result of an action: its value, or nothing after a failure whose message is set. */
export type ActionResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

/**
 * What the account forms' view models share: an action runs under the
 * loading mask (unless told otherwise); a failure is recorded and its message
 * set for the error dialog; the mask always ends.
 */
export class FormViewModel {
  readonly store: StoreApi<FormViewState> = createStore(() => initialFormViewState);

  get state(): FormViewState {
    return this.store.getState();
  }

  closeErrorDialog(): void {
    this.store.setState({ errorMessage: '' });
  }

  protected async run<T>(
    action: () => Promise<T>,
    { mask = true }: { readonly mask?: boolean } = {},
  ): Promise<ActionResult<T>> {
    if (mask) this.store.setState({ showLoadingMask: true });
    try {
      const value = await action();
      return { ok: true, value };
    } catch (error) {
      crashReporter.recordError(error);
      this.store.setState({ errorMessage: getErrorMessage(error) });
      return { ok: false };
    } finally {
      if (mask) this.store.setState({ showLoadingMask: false });
    }
  }
}

/** A screen's view model and its state: made with the screen and dropped with it. */
export function useFormViewModel<V extends FormViewModel>(
  create: () => V,
): readonly [FormViewState, V] {
  const [viewModel] = useState(create);
  const state = useStore(viewModel.store);
  return [state, viewModel] as const;
}
