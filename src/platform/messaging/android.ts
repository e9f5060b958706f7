import { getMessaging, getToken, type Messaging } from '@react-native-firebase/messaging';

import { runtimePermissions } from '@/platform/permissions';

import type { MessagingService, NotificationAuthorizationStatus } from './types';

/** Firebase Cloud Messaging of the default Firebase app. */
export class AndroidMessaging implements MessagingService {
  private instance: Messaging | null = null;

  private messaging(): Messaging {
    this.instance ??= getMessaging();
    return this.instance;
  }

  /**
   * The library's own request asks nothing on Android, where notifications
   * are a runtime permission from Android 13 (and granted at install before).
   */
  async requestPermission(): Promise<NotificationAuthorizationStatus> {
    const status = await runtimePermissions.request('notification');
    return status === 'granted' ? 'AUTHORIZED' : 'DENIED';
  }

  async getToken(): Promise<string | null> {
    // Typed as text, but a device without a token may answer null.
    const token: string | null | undefined = await getToken(this.messaging());
    return token ?? null;
  }
}
