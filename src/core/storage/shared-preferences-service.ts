import { preferences as defaultPreferences, type Preferences } from './preferences';
import { reportWriteFailure } from './report-write-failure';

/** The step upload's bookmark: the JSON of the last step count sent. */
export class SharedPreferencesService {
  constructor(private readonly preferences: Preferences) {}

  /** Stores the bookmark (not awaited; the next read sees it at once). */
  updateLatestSendStepCount(text: string): void {
    reportWriteFailure(this.preferences.setString('latest_send_step_count', text));
  }

  /** The stored bookmark, "" before the first upload. */
  loadLatestSendStepCount(): string {
    return this.preferences.getString('latest_send_step_count') ?? '';
  }
}

export const sharedPreferencesService = new SharedPreferencesService(defaultPreferences);
