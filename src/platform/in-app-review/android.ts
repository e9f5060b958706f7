import type { InAppReview } from './types';

/**
 * The Android build has no store-review library installed yet, so the prompt
 * reports itself unavailable and the app never asks: nothing is recorded as
 * asked, and the question stays open for a build that has the library.
 */
export class UnavailableInAppReview implements InAppReview {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}

export const inAppReview: InAppReview = new UnavailableInAppReview();
