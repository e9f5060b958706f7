import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { accessToken } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';

import type { PushNotificationSetting } from './models';
import {
  notificationSettingsService,
  type NotificationSettingsService,
} from './notification-settings-service';

export interface SettingAccountNotificationViewState {
  readonly enableKillAppNotification: boolean;
  readonly pushNotificationSettings: readonly PushNotificationSetting[];
  readonly showLoadingMask: boolean;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

/** The view model's value: loading until the first build, then a state or the first build's error. */
export type SettingAccountNotificationValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'value'; readonly state: SettingAccountNotificationViewState };

/**
 * The notification settings, kept for the whole run once created (by the
 * settings page or by the tutorial). A reload that fails after a state was
 * shown keeps that state.
 */
export class SettingAccountNotificationViewModel {
  readonly store: StoreApi<SettingAccountNotificationValue> = createStore(
    (): SettingAccountNotificationValue => ({ status: 'loading' }),
  );
  private building: Promise<SettingAccountNotificationViewState> | null = null;
  /** Counts builds, so that only the newest one writes the state. */
  private builds = 0;

  constructor(
    private readonly service: NotificationSettingsService = notificationSettingsService,
  ) {}

  /**
   * The current state, built first when there is none. When the first build
   * failed, it is tried again (and rejects when it fails again), so that a
   * caller such as the tutorial is not held by an old failure for the run.
   */
  future(): Promise<SettingAccountNotificationViewState> {
    if (!this.building || this.store.getState().status === 'error') this.building = this.rebuild();
    return this.building;
  }

  /** Builds the state again (the local switch and a new GET). */
  invalidate(): Promise<SettingAccountNotificationViewState> {
    this.building = this.rebuild();
    return this.building;
  }

  /** Pull-to-refresh: builds again and settles when done; a failure is already recorded. */
  async refresh(): Promise<void> {
    await this.invalidate().catch(() => undefined);
  }

  /**
   * Turns one category on or off at the server, then reads the list again.
   * The mask stays until the new list is there; a refused change leaves its
   * message and the list as it was.
   */
  async updatePushNotificationSetting(key: string, isEnabled: boolean): Promise<void> {
    try {
      await this.future();
      this.update({ showLoadingMask: true });
      await this.service.updatePushNotificationSetting(key, isEnabled);
      await this.invalidate();
    } catch (error) {
      crashReporter.recordError(error);
      this.update({ errorMessage: getErrorMessage(error) });
    } finally {
      this.update({ showLoadingMask: false });
    }
  }

  /**
   * Stores the local switch, then builds the whole state again (which reads
   * the categories too). When that read fails the switch goes on showing the
   * last state, though the new position is stored.
   */
  async updateEnableKillAppNotification(value: boolean): Promise<void> {
    try {
      this.service.updateKillAppNotification(value);
      await this.invalidate();
    } catch (error) {
      crashReporter.recordError(error);
      this.update({ errorMessage: getErrorMessage(error) });
    }
  }

  /**
   * Turns every server category on, one after the other, then reloads. A
   * failure is recorded and left as the state's message; only a failed first
   * build of this view model reaches the caller.
   */
  async setDefaultNotificationSettings(): Promise<void> {
    await this.future();
    this.update({ showLoadingMask: true });
    try {
      const settings = await this.service.getPushNotificationSettings();
      for (const setting of settings) {
        await this.service.updatePushNotificationSetting(setting.key, true);
      }
      await this.invalidate();
    } catch (error) {
      crashReporter.recordError(error);
      this.update({ errorMessage: getErrorMessage(error) });
    } finally {
      this.update({ showLoadingMask: false });
    }
  }

  closeErrorDialog(): void {
    this.update({ errorMessage: '' });
  }

  private async rebuild(): Promise<SettingAccountNotificationViewState> {
    const build = ++this.builds;
    try {
      const enableKillAppNotification = this.service.enableKillAppNotification();
      const pushNotificationSettings = await this.service.getPushNotificationSettings();
      const held = this.store.getState();
      // An older build that answers late must not replace what a newer one wrote.
      if (build !== this.builds && held.status === 'value') return held.state;
      const state: SettingAccountNotificationViewState = {
        enableKillAppNotification,
        pushNotificationSettings,
        showLoadingMask: false,
        errorMessage: '',
      };
      this.store.setState({ status: 'value', state }, true);
      return state;
    } catch (error) {
      crashReporter.recordError(error);
      const held = this.store.getState();
      if (held.status === 'value') return held.state;
      this.store.setState({ status: 'error', error }, true);
      throw error;
    }
  }

  private update(change: Partial<SettingAccountNotificationViewState>): void {
    const value = this.store.getState();
    if (value.status !== 'value') return;
    this.store.setState({ status: 'value', state: { ...value.state, ...change } }, true);
  }
}

let instance: SettingAccountNotificationViewModel | null = null;
/** The token the kept view model was made for. */
let instanceToken: string | null = null;

function currentToken(): string | null {
  const state = accessToken.getState();
  return state.status === 'value' ? state.value : null;
}

/**
 * The run's notification-settings view model, created on first use. The
 * categories belong to the account: after a sign-in, sign-out or withdrawal
 * (a new token) a fresh one is made, so no one sees the previous account's
 * switches.
 */
export function settingAccountNotificationViewModel(): SettingAccountNotificationViewModel {
  const token = currentToken();
  if (!instance || token !== instanceToken) {
    instance = new SettingAccountNotificationViewModel();
    instanceToken = token;
  }
  return instance;
}

/** Forgets the run's view model (tests only). */
export function resetSettingAccountNotificationViewModelForTests(): void {
  instance = null;
  instanceToken = null;
}
