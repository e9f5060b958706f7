import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

/** A view state loaded once per screen: loading, a message to show in place of the page, or a value. */
export type AsyncViewState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'value'; readonly value: T };

/** What the screens' hooks need of a view model. */
export interface ScreenViewModel<S> {
  readonly store: StoreApi<S>;
  /** The screen watches it (again): it loads its state once. */
  attach(): void;
  /** No screen watches it any more: results arriving later change nothing. */
  dispose(): void;
}

/** A view model made with its screen and dropped with it. */
export function useScreenViewModel<S, V extends ScreenViewModel<S>>(
  make: () => V,
  given?: V,
): readonly [S, V] {
  const [viewModel] = useState(() => given ?? make());
  useEffect(() => {
    viewModel.attach();
    return () => viewModel.dispose();
  }, [viewModel]);
  return [useStore(viewModel.store), viewModel] as const;
}
