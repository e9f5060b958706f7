import { crashReporter } from '@/platform/crashlytics';

/**
 * For writes the caller does not wait for: the in-memory value has already
 * changed, so a failed disk write is only recorded, never left unhandled.
 */
export function reportWriteFailure(write: Promise<void>): void {
  write.catch((error: unknown) => crashReporter.recordError(error));
}
