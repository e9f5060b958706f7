/*
 * Supplies tracking tests with an API client whose device and session callbacks give fixed
 * answers, and with sample locations in two shapes, a delivered fix and a database row. Both
 * builders start from the same walking defaults and let the caller's overrides win. They also draw
 * on one module-wide counter, so the order of calls decides the default odometer and uuid.
 */
import { Api } from '@/core/api/api';
import { createRestClient } from '@/core/api/rest-client';
import type { DbLocationsCompanion } from '@/db';
import type { GeoLocation } from '@/platform/background-geolocation';
import { SimulatedCrashReporter } from '@/platform/crashlytics';

/** The API client of a test run, against the msw handlers (no token, no navigation). */
export function testApi(crashReporter = new SimulatedCrashReporter()): Api {
  const client = createRestClient({
    buildNumber: '1',
    sdkInt: 34,
    accessToken: async () => 'token-abc',
    readUuid: () => 'user-1',
    deleteAccessToken: async () => undefined,
    resetLocalStreakState: async () => undefined,
    goFromRoot: () => true,
    crashReporter,
  });
  return new Api(client, 'http://api.test/app');
}

/**
 * Never reset between tests: a first `makeFix` gives `fix-1` at odometer 10, and a `makeRow` after
 * it gives `row-2` at 20.
 */
let serial = 0;

/** A fix as the service delivers it: walking in Shibuya, 1.4 m/s, 6 m accuracy. */
export function makeFix(
  at: string | Date,
  overrides: Partial<Omit<GeoLocation, 'coords'>> & {
    coords?: Partial<GeoLocation['coords']>;
  } = {},
): GeoLocation {
  serial += 1;
  // Split off so that a partial `coords` merges into the defaults; left in `rest`, it would
  // replace the whole object.
  const { coords, ...rest } = overrides;
  return {
    timestamp: typeof at === 'string' ? at : at.toISOString(),
    age: 150,
    mock: false,
    odometer: serial * 10,
    is_moving: true,
    uuid: `fix-${serial}`,
    coords: {
      latitude: 35.6581,
      longitude: 139.7017,
      accuracy: 6,
      altitude: 38,
      altitude_accuracy: 3,
      speed: 1.4,
      speed_accuracy: 0.5,
      ...coords,
    },
    battery: { is_charging: false, level: 0.8 },
    activity: { type: 'walking', confidence: 90 },
    ...rest,
  };
}

/** A `db_locations` change set for direct inserts. */
export function makeRow(
  at: string | Date,
  overrides: Partial<DbLocationsCompanion> = {},
): DbLocationsCompanion {
  serial += 1;
  return {
    timestamp: typeof at === 'string' ? new Date(at) : at,
    latitude: 35.6581,
    longitude: 139.7017,
    accuracy: 6,
    speed: 1.4,
    speed_accuracy: 0.5,
    odometer: serial * 10,
    uuid: `row-${serial}`,
    ...overrides,
  };
}

export const quietLog = (): void => undefined;
