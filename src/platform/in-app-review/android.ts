import * as StoreReview from 'expo-store-review';

import { whileCovered } from '@/platform/app-state';

import type { InAppReview } from './types';

/** The Play in-app review prompt. */
export class AndroidInAppReview implements InAppReview {
  isAvailable(): Promise<boolean> {
    return StoreReview.isAvailableAsync();
  }

  requestReview(): Promise<void> {
    // The store's review dialog covers the app while it shows.
    return whileCovered(() => StoreReview.requestReview());
  }
}

export const inAppReview: InAppReview = new AndroidInAppReview();
