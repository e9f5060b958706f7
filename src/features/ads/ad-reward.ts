import { useEffect, useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

import type { ActivityType } from '@/features/score';

/** The overlay shown while a score game waits for its rewarded ad. */
export class AdRewardState {
  static readonly initial = new AdRewardState();

  constructor(
    /** The score game that waits. */
    readonly activityType: ActivityType = 'unspecified',
    readonly showLoading: boolean = false,
    /** What the waiting game does when the user gives up. */
    readonly onCanceled: (() => void) | null = null,
  ) {}

  copyWith(changes: Partial<Pick<AdRewardState, 'activityType' | 'showLoading' | 'onCanceled'>>) {
    return new AdRewardState(
      changes.activityType ?? this.activityType,
      changes.showLoading ?? this.showLoading,
      'onCanceled' in changes ? (changes.onCanceled ?? null) : this.onCanceled,
    );
  }

  equals(other: AdRewardState): boolean {
    return (
      this.activityType === other.activityType &&
      this.showLoading === other.showLoading &&
      this.onCanceled === other.onCanceled
    );
  }

  toString(): string {
    return `AdRewardState(activityType: ${this.activityType}, showLoading: ${this.showLoading}, onCanceled: ${this.onCanceled === null ? 'null' : 'Closure'})`;
  }
}

const store = createStore<AdRewardState>(() => AdRewardState.initial);
let watchers = 0;

/** The one overlay state of the app, changed by the score games and the overlay. */
export const AdReward = {
  get state(): AdRewardState {
    return store.getState();
  },
  showLoading(activityType: ActivityType, onCanceled: (() => void) | null): void {
    store.setState(new AdRewardState(activityType, true, onCanceled), true);
  },
  hideLoading(): void {
    store.setState(AdRewardState.initial, true);
  },
  /** The user gives up waiting: the game's cancel action, then the overlay hides. */
  cancel(): void {
    const { onCanceled } = store.getState();
    onCanceled?.();
    store.setState(AdRewardState.initial, true);
  },
} as const;

/** Watches the overlay state; once no page watches it, it returns to its default. */
function useAdRewardState(): AdRewardState {
  useEffect(() => {
    watchers += 1;
    return () => {
      watchers -= 1;
      if (watchers === 0) store.setState(AdRewardState.initial, true);
    };
  }, []);
  return useSyncExternalStore(store.subscribe, store.getState);
}

export const adRewardProvider = {
  use: useAdRewardState,
  notifier: AdReward,
} as const;
