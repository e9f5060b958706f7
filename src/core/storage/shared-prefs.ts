import { preferences as defaultPreferences, type Preferences } from './preferences';
import { reportWriteFailure } from './report-write-failure';

/** The older wrapper over the same preferences store, for the few readers that still use it. */
export class SharedPrefs {
  constructor(private readonly preferences: Preferences) {}

  /** Waits for the preferences store; start-up awaits this before the app is shown. */
  initialize(): Promise<void> {
    return this.preferences.load();
  }

  /** "app_uuid" as stored; absent stays absent. */
  get appUUID(): string | undefined {
    return this.preferences.getString('app_uuid');
  }

  /** "key_first_review_request_utc_date_time", "" when absent. */
  get firstReviewRequestUtcDateTime(): string {
    return this.preferences.getString('key_first_review_request_utc_date_time') ?? '';
  }

  /** Stores the review date (not awaited). */
  set firstReviewRequestUtcDateTime(value: string) {
    reportWriteFailure(this.preferences.setString('key_first_review_request_utc_date_time', value));
  }

  /** The background-location debug flag, false when absent. */
  get bgLocationDebug(): boolean {
    return this.preferences.getBool('bg_debug_location') ?? false;
  }
}

export const sharedPrefs = new SharedPrefs(defaultPreferences);
