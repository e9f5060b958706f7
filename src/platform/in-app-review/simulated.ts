import type { InAppReview } from './types';

/**
 * The review prompt for tests and the web build: availability to set,
 * requests counted. A browser has no store to review in, so it starts
 * unavailable.
 */
export class SimulatedInAppReview implements InAppReview {
  available = false;
  /** When set, `isAvailable` rejects with it. */
  availabilityError: Error | null = null;
  requests = 0;

  isAvailable(): Promise<boolean> {
    if (this.availabilityError) return Promise.reject(this.availabilityError);
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }

  reset(): void {
    this.available = false;
    this.availabilityError = null;
    this.requests = 0;
  }
}
