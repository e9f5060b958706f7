/** Firebase Cloud Messaging, as far as the app uses it: reading the registration token. */
export interface MessagingService {
  /**
   * The registration token of the default Firebase app, or null when the
   * device gives none. Rejects when the messaging service fails.
   */
  getToken(): Promise<string | null>;
}
