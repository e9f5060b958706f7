import {
  AppState,
  Platform,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';

import { whileCovered } from './covering-screens';
import type { AppStateEventType, AppStatePlatform } from './types';

type Listener = (state: AppStateStatus) => void;

/**
 * React Native's app state, plus the pauses the simulated SDKs make: on
 * Android a permission prompt, a full-screen ad or the payment sheet is an
 * activity above the app's, so the app loses the focus, goes to the
 * background and comes back when it closes. The simulations make that
 * round trip while `pausesForScreens` holds: by default under the Android
 * test preset, and when a test turns it on in the web build.
 */
export class SimulatedAppState implements AppStatePlatform {
  pausesForScreens = Platform.OS === 'android';
  /** How many times the simulations paused the app for one of its screens. */
  screenPauses = 0;
  private readonly listeners = new Map<AppStateEventType, Set<Listener>>();
  private away = false;

  /** Active until told otherwise: the test preset's app state knows no state of its own. */
  get currentState(): AppStateStatus {
    if (this.away) return 'background';
    return typeof AppState.currentState === 'string' ? AppState.currentState : 'active';
  }

  addEventListener(type: AppStateEventType, listener: Listener): NativeEventSubscription {
    const own = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, own);
    own.add(listener);
    const platform = AppState.addEventListener(type, listener);
    return {
      remove: () => {
        own.delete(listener);
        platform?.remove();
      },
    };
  }

  /**
   * Runs `work` (a screen of the app's own, open until it resolves) with the
   * app covered; while `pausesForScreens` holds, the app is paused before it
   * and resumed after it, as on Android.
   */
  async coverFor<T>(work: () => Promise<T>): Promise<T> {
    return whileCovered(async () => {
      if (!this.pausesForScreens) return work();
      this.screenPauses += 1;
      this.emit('blur', 'active');
      this.away = true;
      this.emit('change', 'background');
      try {
        return await work();
      } finally {
        this.away = false;
        this.emit('change', 'active');
        this.emit('focus', 'active');
      }
    });
  }

  /** The user leaves the app and comes back (a test's own round trip, not a screen of the app's). */
  leaveAndReturn(): void {
    this.emit('blur', 'active');
    this.emit('change', 'background');
    this.emit('change', 'active');
    this.emit('focus', 'active');
  }

  reset(): void {
    this.pausesForScreens = Platform.OS === 'android';
    this.screenPauses = 0;
    this.away = false;
  }

  private emit(type: AppStateEventType, state: AppStateStatus): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(state);
  }
}
