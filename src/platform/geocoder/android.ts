/*
 * Looks an address up with expo-location and keeps just the coordinates of each result, in the
 * order given; a failed lookup rejects.
 */
import { geocodeAsync } from 'expo-location';

import type { GeocodedLocation, Geocoder } from './types';

/** The system's geocoder through expo-location. */
export class AndroidGeocoder implements Geocoder {
  async geocode(address: string): Promise<readonly GeocodedLocation[]> {
    const results = await geocodeAsync(address);
    return results.map(({ latitude, longitude }) => ({ latitude, longitude }));
  }
}
