import { Platform } from 'react-native';

import { demoRoute } from './route';
import { SimulatedBackgroundGeolocation, SimulatedLocationPermissions } from './simulated';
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
export { SimulatedBackgroundGeolocation, SimulatedLocationPermissions } from './simulated';

/**
 * The service of the web build and the tests. In the browser it walks a loop
 * around Shibuya once started, so the store and the upload have fixes to show.
 */
export const backgroundGeolocation = new SimulatedBackgroundGeolocation(
  Platform.OS === 'web' ? { autoWalk: { route: demoRoute, everySeconds: 10 } } : {},
);

export const locationPermissions = new SimulatedLocationPermissions();

/** Registers the handler of events that arrive while no UI runs. */
export function registerHeadlessTask(handler: HeadlessHandler): void {
  backgroundGeolocation.registerHeadlessTask(handler);
}
