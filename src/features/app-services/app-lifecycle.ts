import { useSyncExternalStore } from 'react';
import { Platform, type AppStateStatus } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { appCovered, appState, type AppStatePlatform } from '@/platform/app-state';
import { appWindowsOpen } from '@/ui';

/** The app's lifecycle states, as the shell and the map hear them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Tells its listeners of every change of the app's lifecycle state. */
export interface AppLifecycleSource {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The lifecycle state of a React Native app state; states with no counterpart give null. */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return null;
  }
}

/**
 * The app's lifecycle, from the platform's app state; the one signal of the
 * user leaving and returning that the shell's resume work, its periodic
 * work, the app-open ad and the views use. Android also tells when the app
 * loses and regains the focus without leaving the foreground (the
 * notification shade): inactive and resumed; not when the focus goes to one
 * of the app's own dialog windows. A pause while one of the app's own
 * screens covers it (an ad, the browser tab, the payment sheet, a permission
 * or store dialog) is no change: the user is still in the app, so the resume
 * when it closes is no return either. The web build's app state follows the
 * page's visibility.
 */
export function lifecycleOf(platform: AppStatePlatform): AppLifecycleSource {
  return {
    subscribe(listener) {
      let last: AppLifecycleState | null = lifecycleStateOf(platform.currentState);
      const pass = (state: AppLifecycleState | null) => {
        if (state === null || state === last) return;
        if (state !== 'resumed' && appCovered()) return;
        last = state;
        listener(state);
      };
      const subscriptions = [
        platform.addEventListener('change', (status) => pass(lifecycleStateOf(status))),
      ];
      if (Platform.OS === 'android') {
        subscriptions.push(
          platform.addEventListener('blur', () => {
            // A dialog of the app's own took the focus: the app is still in front.
            if (appWindowsOpen() > 0) return;
            pass('inactive');
          }),
          platform.addEventListener('focus', () => pass('resumed')),
        );
      }
      return () => {
        for (const subscription of subscriptions) subscription.remove();
      };
    },
  };
}

/** The platform's lifecycle (see `lifecycleOf`). */
export const platformLifecycle: AppLifecycleSource = lifecycleOf(appState);

/**
 * A small observer that passes every lifecycle change to one callback, for
 * views that act on a return to the foreground. Gives the function that
 * removes it.
 */
export function observeAppLifecycle(
  callback: (state: AppLifecycleState) => void,
  source: AppLifecycleSource = platformLifecycle,
): () => void {
  return source.subscribe(callback);
}

/** Mirrors the app's lifecycle state for views that pause work in the background. */
export class AppLifecycleStateService {
  private readonly store = createStore<AppLifecycleState>(() => 'resumed');
  private stop: (() => void) | null = null;

  constructor(private readonly source: AppLifecycleSource = platformLifecycle) {}

  /** Starts observing (once) and gives the state now; resumed until the first change. */
  build(): AppLifecycleState {
    this.stop ??= this.source.subscribe((state) => this.store.setState(state, true));
    return this.store.getState();
  }

  get state(): AppLifecycleState {
    return this.build();
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.build();
    return this.store.subscribe(listener);
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}

export const appLifecycleStateService = new AppLifecycleStateService();

/** The name the rest of the app knows it by. */
export const appLifecycleStateServiceProvider = appLifecycleStateService;

/** Watches the app's lifecycle state. */
export function useAppLifecycleState(): AppLifecycleState {
  return useSyncExternalStore(
    (listener) => appLifecycleStateService.subscribe(listener),
    () => appLifecycleStateService.state,
    () => appLifecycleStateService.state,
  );
}
