import {
  getCrashlytics,
  log,
  recordError,
  setUserId,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';

import { reportableError, scrubText } from './scrub';
import type { CrashReporter } from './types';

/** Firebase Crashlytics of the default app; only scrubbed copies of errors and lines reach it. */
export class AndroidCrashReporter implements CrashReporter {
  private instance: Crashlytics | null = null;

  private crashlytics(): Crashlytics {
    this.instance ??= getCrashlytics();
    return this.instance;
  }

  recordError(error: unknown, options?: { fatal?: boolean }): void {
    const reportable = reportableError(error);
    if (options?.fatal) {
      // Crashlytics keeps non-fatal records apart from crashes; an uncaught
      // asynchronous error is marked in the log line that precedes it.
      log(this.crashlytics(), `fatal: ${reportable.name}`);
    }
    recordError(this.crashlytics(), reportable, reportable.name);
  }

  log(line: string): void {
    log(this.crashlytics(), scrubText(line));
  }

  setUserId(userId: string): void {
    void setUserId(this.crashlytics(), userId).catch(() => undefined);
  }
}
