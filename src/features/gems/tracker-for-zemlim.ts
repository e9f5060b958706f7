import { analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashlytics';

/** Sends a gem-currency event straight to analytics: never sampled, never awaited. */
function send(name: string, parameters: Readonly<Record<string, string | number>>): void {
  analytics.logEvent(name, parameters).catch((error: unknown) => crashReporter.recordError(error));
}

/** The analytics events of the gem currency. Truth values are sent as 1 and 0. */
export const TrackerForZemlim = {
  /** Whether spending one gem to skip an ad succeeded. */
  logConsume(success: boolean): void {
    send('zemlim_usage', { quantity: 1, platform: 'android', success: success ? 1 : 0 });
  },
} as const;
