/*
 * Creates the one geolocation adapter and the one permissions adapter that importers share on
 * Android, where React Native's bundler prefers this module to the plain index. It exports the
 * same service names as that index, so callers need no platform check.
 */
import { AndroidBackgroundGeolocation, AndroidLocationPermissions } from './android';
import type { HeadlessHandler } from './types';

export type {
  ActivityChangeEvent,
  BackgroundGeolocationService,
  CurrentPositionRequest,
  GeoConfig,
  GeoCoords,
  GeoLocation,
  GeoLogQuery,
  GeoState,
  HeadlessEvent,
  HeadlessHandler,
  LocationPermissions,
  MotionChangeEvent,
  Subscription,
} from './types';
export { demoRoute, walkRoute, type RoutePoint } from './route';

export const backgroundGeolocation = new AndroidBackgroundGeolocation();

export const locationPermissions = new AndroidLocationPermissions();

/** Registers the handler of events that arrive while no UI runs. */
export function registerHeadlessTask(handler: HeadlessHandler): void {
  backgroundGeolocation.registerHeadlessTask(handler);
}
