import { createStore } from 'zustand/vanilla';

/** The user's position; `isValid` is false until a real position was set. */
export interface Location {
  readonly latitude: number;
  readonly longitude: number;
  readonly isValid: boolean;
}

export const initialLocation: Location = { latitude: 0, longitude: 0, isValid: false };

export function locationToString(location: Location): string {
  return `Location(latitude: ${location.latitude}, longitude: ${location.longitude}, isValid: ${location.isValid})`;
}

export function locationsEqual(a: Location, b: Location): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude && a.isValid === b.isValid;
}

/**
 * The user's current position for the whole run: the home map writes it from
 * its location indicator, the developer tools set it by hand. Listeners hear
 * only real changes: the same position again notifies nobody.
 */
export class CurrentLocation {
  private readonly store = createStore<Location>(() => initialLocation);

  get state(): Location {
    return this.store.getState();
  }

  /** Sets a valid position. */
  update(latitude: number, longitude: number): void {
    const next: Location = { latitude, longitude, isValid: true };
    if (locationsEqual(next, this.store.getState())) return;
    this.store.setState(next, true);
  }

  /** Gives the function that unsubscribes. */
  subscribe(listener: (location: Location, previous: Location) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** Back to the initial, invalid value (tests only). */
  resetForTests(): void {
    this.store.setState(initialLocation, true);
  }
}

export const currentLocation = new CurrentLocation();
/** The name the rest of the app knows it by. */
export const currentLocationProvider = currentLocation;
