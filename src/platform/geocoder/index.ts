import { SimulatedGeocoder } from './simulated';

export type { GeocodedLocation, Geocoder } from './types';
export { SimulatedGeocoder } from './simulated';

/** The geocoder of the web build and the tests. */
export const geocoder = new SimulatedGeocoder();
