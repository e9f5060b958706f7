import { preferences } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';

const KEY = 'kill_app_notification_enabled';

/**
 * The local switch of the notice shown when the app has been closed
 * completely. Only the device keeps it: it is false until the user first
 * moves the switch.
 */
export const EnableKillAppNotification = {
  read(): boolean {
    return preferences.getBool(KEY) ?? false;
  },

  /**
   * Takes the new position at once; the disk write is not waited for, and a
   * failed one is recorded (the position holds until the app restarts).
   */
  updateEnableKillAppNotification(value: boolean): void {
    preferences.setBool(KEY, value).catch((error: unknown) => crashReporter.recordError(error));
  },
} as const;
