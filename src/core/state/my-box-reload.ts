import { createStore } from 'zustand/vanilla';

/**
 * The signal My Box reloads on: a page that gives the user something the tab
 * lists (a prize drawn, a lottery ticket used, a capsule paid for late) bumps
 * it, and the shown tab reloads all four lists. Pages reach the tab through
 * this signal, never through the tab's view model.
 */
export const myBoxReload = {
  store: createStore<{ readonly generation: number }>(() => ({ generation: 0 })),
  invalidate(): void {
    myBoxReload.store.setState(({ generation }) => ({ generation: generation + 1 }));
  },
};
