import { useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

/** The home sheet's tabs: 0 distance, 1 steps, 2 check-in. */
export type ChargeHomeTab = 0 | 1 | 2;

/**
 * The selected tab of the home sheet. It starts at distance each time the
 * home view is shown anew; another screen sets 2 to show the check-in tab.
 */
export class CurrentTabNotifier {
  readonly store = createStore<{ readonly index: ChargeHomeTab }>(() => ({ index: 0 }));

  get index(): ChargeHomeTab {
    return this.store.getState().index;
  }

  set(index: ChargeHomeTab): void {
    if (index !== this.index) this.store.setState({ index }, true);
  }

  /** The home view went: the next one opens on distance. */
  dispose(): void {
    this.set(0);
  }
}

export const currentTabNotifier = new CurrentTabNotifier();
/** The name the rest of the app knows it by. */
export const currentTabProvider = currentTabNotifier;

export function useCurrentTab(): ChargeHomeTab {
  return useSyncExternalStore(
    (listener) => currentTabNotifier.store.subscribe(listener),
    () => currentTabNotifier.index,
  );
}
