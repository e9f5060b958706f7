export interface GeocodedLocation {
  readonly latitude: number;
  readonly longitude: number;
}

/** Turns an address text into the places it may name. */
export interface Geocoder {
  /** The places found for `address`, best first; empty or a failure when none is found. */
  geocode(address: string): Promise<readonly GeocodedLocation[]>;
}
