import type { GeocodedLocation, Geocoder } from './types';

/** Places the simulation knows, by their exact address text. */
const KNOWN_PLACES: Readonly<Record<string, readonly GeocodedLocation[]>> = {
  丸の内ブリックスクエア: [{ latitude: 35.6788806, longitude: 139.76014 }],
  福岡駅: [{ latitude: 33.5897275, longitude: 130.4181471 }],
  天神駅: [{ latitude: 33.5914006, longitude: 130.3962985 }],
  福岡PayPayドーム: [{ latitude: 33.5953942, longitude: 130.3595429 }],
  新潟駅: [{ latitude: 37.9120388, longitude: 139.0591947 }],
  横浜駅: [{ latitude: 35.4659141, longitude: 139.6198016 }],
  大宮駅: [{ latitude: 35.8886667, longitude: 139.5992509 }],
  大阪駅: [{ latitude: 34.7024854, longitude: 135.4933703 }],
  札幌駅: [{ latitude: 43.0672253, longitude: 141.3502737 }],
  那覇市: [{ latitude: 26.2108594, longitude: 127.6740584 }],
  渋谷駅: [{ latitude: 35.658034, longitude: 139.701636 }],
  東京駅: [{ latitude: 35.681236, longitude: 139.767125 }],
  // Two stations share this name; the one in Tokyo comes first.
  府中駅: [
    { latitude: 35.672206, longitude: 139.479972 },
    { latitude: 34.5686, longitude: 133.2366 },
  ],
};

/**
 * A geocoder for the web build and the tests: it resolves a small table of
 * addresses and nothing else ("not found" is a failure, as on the phone).
 * Tests may make the next searches fail or wait.
 */
export class SimulatedGeocoder implements Geocoder {
  /** Every address asked for, in order. */
  readonly requests: string[] = [];
  private failure: Error | null = null;
  private gate: Promise<void> | null = null;

  async geocode(address: string): Promise<readonly GeocodedLocation[]> {
    this.requests.push(address);
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    const found = KNOWN_PLACES[address];
    if (!found) throw new Error(`No location found for ${address}`);
    return found;
  }

  /** Searches fail with `error` until `reset`. */
  failWith(error: Error): void {
    this.failure = error;
  }

  /** Searches wait until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise<void>((resolve) => {
      release = () => {
        this.gate = null;
        resolve();
      };
    });
    return release;
  }

  reset(): void {
    this.requests.length = 0;
    this.failure = null;
    this.gate = null;
  }
}
