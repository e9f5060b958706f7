import { getMessaging, getToken, type Messaging } from '@react-native-firebase/messaging';

import type { MessagingService } from './types';

/** Firebase Cloud Messaging of the default Firebase app. */
export class AndroidMessaging implements MessagingService {
  private instance: Messaging | null = null;

  private messaging(): Messaging {
    this.instance ??= getMessaging();
    return this.instance;
  }

  async getToken(): Promise<string | null> {
    // Typed as text, but a device without a token may answer null.
    const token: string | null | undefined = await getToken(this.messaging());
    return token ?? null;
  }
}
