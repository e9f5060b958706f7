/*
 * Shares one `AndroidGeocoder`, created on import, as the Android `geocoder`.
 */
import { AndroidGeocoder } from './android';

export type { GeocodedLocation, Geocoder } from './types';

export const geocoder = new AndroidGeocoder();
