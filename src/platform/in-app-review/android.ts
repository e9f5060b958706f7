import * as StoreReview from 'expo-store-review';

import type { InAppReview } from './types';

/** The Play in-app review prompt. */
export class AndroidInAppReview implements InAppReview {
  isAvailable(): Promise<boolean> {
    return StoreReview.isAvailableAsync();
  }

  requestReview(): Promise<void> {
    return StoreReview.requestReview();
  }
}

export const inAppReview: InAppReview = new AndroidInAppReview();
