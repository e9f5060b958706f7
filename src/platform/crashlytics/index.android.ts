import { AndroidCrashReporter } from './android';

export type { CrashRecord, CrashReporter } from './types';

/** The crash reporter of the Android app: Firebase Crashlytics. */
export const crashReporter = new AndroidCrashReporter();
