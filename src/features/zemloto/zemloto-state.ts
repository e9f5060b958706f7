import { useEffect, useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * A value the lottery screens share while one of them watches it; it goes
 * back to `initial` once the last watcher has left, and a value set while
 * nobody watches is not kept.
 */
export class ScreenValue<T> {
  private readonly store: StoreApi<{ readonly value: T }>;
  private watchers = 0;

  constructor(private readonly initial: T) {
    this.store = createStore(() => ({ value: initial }));
  }

  get value(): T {
    return this.store.getState().value;
  }

  set value(next: T) {
    if (this.watchers === 0 || Object.is(next, this.value)) return;
    this.store.setState({ value: next });
  }

  subscribe(listener: () => void): () => void {
    return this.store.subscribe(listener);
  }

  /** Counts a watcher in; the returned function counts it out. */
  watch(): () => void {
    this.watchers += 1;
    return () => {
      this.watchers -= 1;
      if (this.watchers === 0) this.store.setState({ value: this.initial });
    };
  }
}

/** Watches a `ScreenValue` from a component. */
export function useScreenValue<T>(holder: ScreenValue<T>): T {
  useEffect(() => holder.watch(), [holder]);
  return useSyncExternalStore(
    (listener) => holder.subscribe(listener),
    () => holder.value,
    () => holder.value,
  );
}

/** Index of the lottery screen's selected tab. */
export const zemlotoTabProvider = new ScreenValue<number>(0);

/** A round number whose tab the lottery screen selects once and then clears. */
export const zemlotoRoundNumberProvider = new ScreenValue<number | null>(null);
