import { createStore } from 'zustand/vanilla';

/**
 * The event list's view model, as far as the main shell uses it: every tap of
 * the event tab invalidates it, and the list builds a fresh one for each new
 * generation.
 */
export const eventsViewModelProvider = {
  store: createStore<{ readonly generation: number }>(() => ({ generation: 0 })),
  invalidate(): void {
    this.store.setState(({ generation }) => ({ generation: generation + 1 }));
  },
};
