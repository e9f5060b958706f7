import { getApi, type Api } from '@/core/api';

import { EnableKillAppNotification } from './enable-kill-app-notification';
import { getPushNotificationSettings, putPushNotificationSetting } from './endpoints';
import type { PushNotificationSetting } from './models';

/** The account's notification settings: the server's categories and the local switch. */
export class NotificationSettingsService {
  constructor(private readonly api: () => Api = getApi) {}

  /** The categories, in the server's order. */
  async getPushNotificationSettings(): Promise<readonly PushNotificationSetting[]> {
    const { settings } = await getPushNotificationSettings(this.api());
    return settings;
  }

  updatePushNotificationSetting(key: string, isEnabled: boolean): Promise<void> {
    return putPushNotificationSetting(this.api(), key, { isEnabled });
  }

  /** The local switch of the notice shown when the app was closed completely (false until set). */
  enableKillAppNotification(): boolean {
    return EnableKillAppNotification.read();
  }

  /** Stores the local switch; no request. */
  updateKillAppNotification(value: boolean): void {
    EnableKillAppNotification.updateEnableKillAppNotification(value);
  }
}

export const notificationSettingsService = new NotificationSettingsService();
