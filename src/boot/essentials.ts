import { useSyncExternalStore } from 'react';

import { accessToken, deviceInfo, packageInfo, preferences } from '@/core/storage';

/** Loading, or settled (loaded or failed: a page copes with a failure itself). */
export type EssentialStatus = 'loading' | 'settled';

export interface EssentialsState {
  readonly packageInfo: EssentialStatus;
  readonly deviceInfo: EssentialStatus;
  readonly preferences: EssentialStatus;
  readonly accessToken: EssentialStatus;
  /** The installed build number once package information has loaded. */
  readonly buildNumber: string | undefined;
}

const initial: EssentialsState = {
  packageInfo: 'loading',
  deviceInfo: 'loading',
  preferences: 'loading',
  accessToken: 'loading',
  buildNumber: undefined,
};

/**
 * What the page gate waits for: package information, device information, the
 * preferences store and the access token, each read once per run.
 */
class Essentials {
  private state: EssentialsState = initial;
  private started = false;
  private readonly listeners = new Set<() => void>();

  getState = (): EssentialsState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the four loads once; later calls do nothing. */
  load(): void {
    if (this.started) return;
    this.started = true;
    const settle = (
      key: Exclude<keyof EssentialsState, 'buildNumber'>,
      extra?: Partial<EssentialsState>,
    ) => {
      this.set({ [key]: 'settled', ...extra });
    };
    packageInfo.load().then(
      (info) => settle('packageInfo', { buildNumber: info.buildNumber }),
      () => settle('packageInfo'),
    );
    deviceInfo.load().then(
      () => settle('deviceInfo'),
      () => settle('deviceInfo'),
    );
    preferences.load().then(
      () => settle('preferences'),
      () => settle('preferences'),
    );
    accessToken.load().then(
      () => settle('accessToken'),
      () => settle('accessToken'),
    );
  }

  private set(patch: Partial<EssentialsState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Tests only: nothing loaded, nothing started. */
  resetForTests(): void {
    this.state = initial;
    this.started = false;
  }
}

export const essentials = new Essentials();

export function useEssentials(): EssentialsState {
  return useSyncExternalStore(essentials.subscribe, essentials.getState, essentials.getState);
}

export function isSettled(state: EssentialsState): boolean {
  return (
    state.packageInfo === 'settled' &&
    state.deviceInfo === 'settled' &&
    state.preferences === 'settled' &&
    state.accessToken === 'settled'
  );
}
