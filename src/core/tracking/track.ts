import { crashReporter } from '@/platform/crashlytics';

/** Sends an analytics event without waiting; a failing SDK is recorded, never shown. */
export function track(event: Promise<void>): void {
  event.catch((error: unknown) => crashReporter.recordError(error));
}

/** Sends analytics events and waits for them; a failing SDK is recorded and the flow goes on. */
export async function trackAndWait(event: Promise<void>): Promise<void> {
  try {
    await event;
  } catch (error) {
    crashReporter.recordError(error);
  }
}
