/**
 * Firebase Remote Config as the app uses it: it reads the values that are
 * active, listens to real-time update notices and activates what was fetched.
 * The app never fetches on its own, sets no defaults and keeps the SDK's fetch
 * settings.
 */
export interface RemoteConfigService {
  /** The active value of `key` as text; "" when the key has no value. */
  getString(key: string): string;
  /** The active value of `key` as a boolean; false when the key has no value. */
  getBoolean(key: string): boolean;
  /**
   * Subscribes to real-time update notices (new values were fetched but are
   * not active yet). Returns the function that cancels the subscription.
   */
  onConfigUpdated(listener: () => void, onError?: (error: unknown) => void): () => void;
  /** Activates the fetched values; true when the active values changed. */
  activate(): Promise<boolean>;
}

/** Raw values as the console publishes them (the simulation's controls take these). */
export type RemoteConfigValues = Readonly<Record<string, string | number | boolean>>;
