import { useSyncExternalStore } from 'react';

import { preferences } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';

type Listener = () => void;

/**
 * Whether the tutorial has been completed: the preference
 * "key_has_completed_tutorial", false when absent. The preferences store keeps
 * its values in memory, so every read sees the last write.
 */
export class HasCompletedTutorial {
  private readonly listeners = new Set<Listener>();

  /** The flag as stored now. */
  current(): boolean {
    return preferences.getBool('key_has_completed_tutorial') ?? false;
  }

  /**
   * Sets the flag at once; the write to disk is started and not waited for
   * (a failed write is recorded, and the flag holds for the rest of the run).
   */
  updateHasCompletedTutorial(): void {
    preferences
      .setBool('key_has_completed_tutorial', true)
      .catch((error: unknown) => crashReporter.recordError(error));
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const hasCompletedTutorial = new HasCompletedTutorial();

/** The name the rest of the app reads the flag by. */
export const hasCompletedTutorialProvider = hasCompletedTutorial;

const subscribe = (listener: Listener) => hasCompletedTutorial.subscribe(listener);
const current = () => hasCompletedTutorial.current();

/** Watches the tutorial flag. */
export function useHasCompletedTutorial(): boolean {
  return useSyncExternalStore(subscribe, current);
}
