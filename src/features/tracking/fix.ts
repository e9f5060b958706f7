import { z } from 'zod';

import { lazySchema } from '@/core/api/wire';

import type { DbLocationsCompanion } from '@/db/rows';
import type { GeoLocation } from '@/platform/background-geolocation/types';

// zod refuses NaN and infinities by itself.
const finite = z.number();

/**
 * A fix as the service delivers it. Headless events carry it as untyped
 * parameters, so it is checked before it is stored.
 */
export const geoLocationSchema = lazySchema(() =>
  z.object({
    timestamp: z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'not a date-time'),
    age: finite.optional(),
    mock: z.boolean().optional(),
    odometer: finite.optional(),
    is_moving: z.boolean().optional(),
    uuid: z.string().optional(),
    coords: z.object({
      latitude: finite,
      longitude: finite,
      accuracy: finite,
      altitude: finite.optional(),
      altitude_accuracy: finite.optional(),
      speed: finite.optional(),
      speed_accuracy: finite.optional(),
    }),
    battery: z.object({ is_charging: z.boolean().optional(), level: finite.optional() }).optional(),
    activity: z.object({ type: z.string().optional(), confidence: finite.optional() }).optional(),
  }),
);

export type CheckedFix = z.infer<typeof geoLocationSchema>;

/** Checks a delivered fix; raises when a field the store needs is missing or malformed. */
export function checkFix(fix: GeoLocation | unknown): CheckedFix {
  return geoLocationSchema.parse(fix);
}

/** The new `db_locations` row for a fix; `isFront` tells the running app from the headless worker. */
export function toLocationCompanion(fix: CheckedFix, isFront: boolean): DbLocationsCompanion {
  return {
    is_front: isFront,
    is_moving: fix.is_moving ?? null,
    timestamp: new Date(Date.parse(fix.timestamp)),
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy,
    speed: fix.coords.speed ?? null,
    speed_accuracy: fix.coords.speed_accuracy ?? null,
    odometer: fix.odometer ?? null,
    altitude: fix.coords.altitude ?? null,
    altitude_accuracy: fix.coords.altitude_accuracy ?? null,
    age: fix.age === undefined ? null : Math.trunc(fix.age),
    activity: fix.activity?.type ?? null,
    confidence: fix.activity?.confidence === undefined ? null : Math.trunc(fix.activity.confidence),
    is_charging: fix.battery?.is_charging ?? null,
    charge_level: fix.battery?.level ?? null,
    is_mock: fix.mock ?? false,
    uuid: fix.uuid ?? null,
  };
}
