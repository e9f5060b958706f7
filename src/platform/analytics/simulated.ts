import type { AnalyticsParameters, AnalyticsService } from './types';

/** One event as the analytics SDK received it. */
export interface SentAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/**
 * Keeps every event sent and the user id in memory, for the web build, the
 * developer screens and the tests.
 */
export class SimulatedAnalytics implements AnalyticsService {
  events: SentAnalyticsEvent[] = [];
  userId: string | null = null;
  /** When set, the next `logEvent` fails with it and sends nothing (tests of a failing SDK). */
  nextError: Error | null = null;

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (this.nextError) {
      const error = this.nextError;
      this.nextError = null;
      throw error;
    }
    this.events.push({ name, parameters: { ...parameters } });
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  /** Forgets what was sent (tests call this between cases). */
  reset(): void {
    this.events = [];
    this.userId = null;
    this.nextError = null;
  }
}
