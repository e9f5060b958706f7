import { createStore } from 'zustand/vanilla';

/**
 * The my-box tab's view model, as far as the main shell uses it: every tap of
 * the tab invalidates it, and the tab's screen builds a fresh one for each
 * new generation.
 */
export const myBoxViewModelProvider = {
  store: createStore<{ readonly generation: number }>(() => ({ generation: 0 })),
  invalidate(): void {
    this.store.setState(({ generation }) => ({ generation: generation + 1 }));
  },
};
