import { crashReporter } from '@/platform/crashlytics';

import { Listeners } from './listeners';
import { preferences as defaultPreferences, type Preferences } from './preferences';
import { reportWriteFailure } from './report-write-failure';
import { isValidUserId } from './user-id-value';

/** A user id from the server that cannot be stored or sent. */
export class UserIdRejectedError extends Error {
  override readonly name = 'UserIdRejectedError';
}

/** Receives the user id for the rewarded-ad SDK; the ads layer registers it. */
export type AdUserIdSink = (userId: string) => void;

/**
 * The server's user id, kept in preferences under "app_uuid" ("" when none is
 * stored). Each non-empty id, the stored one included, is handed to the
 * rewarded-ad SDK as its user id.
 */
export class Uuid {
  private value: string | null = null;
  private adUserIdSink: AdUserIdSink | null = null;
  private readonly listeners = new Listeners();

  constructor(private readonly preferences: Preferences) {}

  /** The id as last stored. The preferences store must be loaded (the page gate sees to that). */
  current(): string {
    if (this.value === null) {
      this.value = this.preferences.getString('app_uuid') ?? '';
      this.handToAds(this.value);
    }
    return this.value;
  }

  /**
   * The id as `current` gives it, without waiting for the preferences store:
   * "" while it has not loaded yet, so kept records are then matched to no one.
   */
  currentIfLoaded(): string {
    return this.preferences.isLoaded() ? this.current() : '';
  }

  /**
   * Stores `uuid` (not awaited), holds it, and hands a non-empty id to the
   * rewarded-ad SDK. A value that could not go in a request header (see
   * `isValidUserId`) is refused and recorded: the previous id stays.
   */
  updateUuid(uuid: string): void {
    if (!isValidUserId(uuid)) {
      // The value itself stays out of the record: it is the server's and may be anything.
      crashReporter.recordError(
        new UserIdRejectedError(`app_uuid refused: not a header value (${uuid.length} characters)`),
      );
      return;
    }
    reportWriteFailure(this.preferences.setString('app_uuid', uuid));
    this.set(uuid);
    this.handToAds(uuid);
  }

  /** Removes the stored id (not awaited) and holds "". */
  deleteUuid(): void {
    reportWriteFailure(this.preferences.remove('app_uuid'));
    this.set('');
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /**
   * Registers where the rewarded-ad user id goes. An id already known is handed
   * over at once, so the order of start-up does not matter.
   */
  setAdUserIdSink(sink: AdUserIdSink | null): void {
    this.adUserIdSink = sink;
    if (sink && this.value) sink(this.value);
  }

  /** Forgets the held id and the sink, as if the app had restarted (tests only). */
  unloadForTests(): void {
    this.value = null;
    this.adUserIdSink = null;
  }

  private set(uuid: string): void {
    this.value = uuid;
    this.listeners.notify();
  }

  private handToAds(uuid: string): void {
    if (uuid) this.adUserIdSink?.(uuid);
  }
}

/** The one user-id holder of the run. */
export const uuid = new Uuid(defaultPreferences);
