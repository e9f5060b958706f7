export type NotificationAuthorizationStatus =
  'NOT_DETERMINED' | 'DENIED' | 'AUTHORIZED' | 'PROVISIONAL';

/** Firebase Cloud Messaging, as far as the app uses it: reading the registration token. */
export interface MessagingService {
  /**
   * The registration token of the default Firebase app, or null when the
   * device gives none. Rejects when the messaging service fails.
   */
  getToken(): Promise<string | null>;
  /**
   * Asks for the notification permission (alert, badge and sound) and answers
   * the authorisation status by name: "AUTHORIZED", "DENIED", "NOT_DETERMINED"
   * or "PROVISIONAL".
   */
  requestPermission(): Promise<NotificationAuthorizationStatus>;
}
