import type { GeoLocation } from './types';

export interface RoutePoint {
  readonly latitude: number;
  readonly longitude: number;
}

const EARTH_RADIUS_M = 6371008.8;

function metresBetween(a: RoutePoint, b: RoutePoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** A short loop around Shibuya station, walked by the web build's simulation. */
export const demoRoute: readonly RoutePoint[] = [
  { latitude: 35.658034, longitude: 139.701636 },
  { latitude: 35.659482, longitude: 139.700589 },
  { latitude: 35.661201, longitude: 139.70136 },
  { latitude: 35.66068, longitude: 139.704218 },
  { latitude: 35.658492, longitude: 139.70473 },
  { latitude: 35.658034, longitude: 139.701636 },
];

export interface WalkOptions {
  readonly start: Date;
  /** Seconds between two fixes. */
  readonly everySeconds: number;
  /** Metres per second. */
  readonly speed?: number;
  readonly count: number;
  readonly uuidPrefix?: string;
}

/** The point `metres` along the route, which loops back to its start. */
export function pointAlong(route: readonly RoutePoint[], metres: number): RoutePoint {
  const legs = route.slice(1).map((to, i) => {
    const from = route[i] as RoutePoint;
    return { from, to, length: metresBetween(from, to) };
  });
  const loop = legs.reduce((sum, leg) => sum + leg.length, 0);
  let along = loop > 0 ? metres % loop : 0;
  for (const leg of legs) {
    if (along <= leg.length) {
      const t = leg.length > 0 ? along / leg.length : 0;
      return {
        latitude: leg.from.latitude + (leg.to.latitude - leg.from.latitude) * t,
        longitude: leg.from.longitude + (leg.to.longitude - leg.from.longitude) * t,
      };
    }
    along -= leg.length;
  }
  return route[0] ?? { latitude: 0, longitude: 0 };
}

/** The fix the service would deliver `metres` into a walk, at `time`. */
export function walkFix(
  route: readonly RoutePoint[],
  metres: number,
  time: Date,
  uuid: string,
  speed = 1.4,
): GeoLocation {
  const point = pointAlong(route, metres);
  return {
    timestamp: time.toISOString(),
    age: 120,
    mock: false,
    odometer: Math.round(metres * 10) / 10,
    is_moving: true,
    uuid,
    coords: {
      latitude: point.latitude,
      longitude: point.longitude,
      accuracy: 6,
      altitude: 38,
      altitude_accuracy: 3,
      speed,
      speed_accuracy: 0.5,
    },
    battery: { is_charging: false, level: 0.8 },
    activity: { type: 'walking', confidence: 90 },
  };
}

/**
 * Fixes of someone walking the route (looping), one every `everySeconds`,
 * with a growing odometer: what the service would deliver on a walk.
 */
export function walkRoute(route: readonly RoutePoint[], options: WalkOptions): GeoLocation[] {
  const speed = options.speed ?? 1.4;
  return Array.from({ length: options.count }, (_, n) =>
    walkFix(
      route,
      n * options.everySeconds * speed,
      new Date(options.start.getTime() + n * options.everySeconds * 1000),
      `${options.uuidPrefix ?? 'walk'}-${options.start.getTime()}-${n}`,
      speed,
    ),
  );
}
