/*
 * Wraps Expo's direct return in a promise, turning undefined into null.
 */
import { getAdvertisingId } from 'expo-tracking-transparency';

import type { AdvertisingId } from './types';

export const advertisingId: AdvertisingId = {
  async getAdvertisingId() {
    return getAdvertisingId() ?? null;
  },
};
