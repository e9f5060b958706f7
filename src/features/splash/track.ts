import { crashReporter } from '@/platform/crashlytics';

/** Sends an analytics event without waiting; a failing SDK is recorded, never shown. */
export function track(event: Promise<void>): void {
  event.catch((error: unknown) => crashReporter.recordError(error));
}
