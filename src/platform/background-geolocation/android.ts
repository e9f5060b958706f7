import { Linking, PermissionsAndroid, Platform } from 'react-native';
import BackgroundGeolocation, {
  type Config,
  type DesiredAccuracy,
  type HeadlessEvent as SdkHeadlessEvent,
  type Location as SdkLocation,
  type LogLevel,
  type NotificationPriority,
  type State as SdkState,
} from 'react-native-background-geolocation';

import { whileCovered } from '@/platform/app-state';

import type {
  ActivityChangeEvent,
  BackgroundGeolocationService,
  CurrentPositionRequest,
  GeoConfig,
  GeoLocation,
  GeoLogQuery,
  GeoState,
  HeadlessHandler,
  LocationPermissions,
  MotionChangeEvent,
  Subscription,
} from './types';

function toLocation(location: SdkLocation): GeoLocation {
  const timestamp =
    typeof location.timestamp === 'number'
      ? new Date(location.timestamp).toISOString()
      : location.timestamp;
  return {
    timestamp,
    age: location.age,
    mock: location.mock,
    odometer: location.odometer,
    is_moving: location.is_moving,
    uuid: location.uuid,
    coords: location.coords,
    battery: location.battery,
    activity: { type: String(location.activity.type), confidence: location.activity.confidence },
    extras: location.extras,
  };
}

function toState(state: SdkState): GeoState {
  return {
    enabled: state.enabled,
    didDeviceReboot: state.didDeviceReboot,
    stopOnTerminate: state.app?.stopOnTerminate ?? true,
    config: { ...state },
  };
}

/** The app's flat settings in the library's grouped form. */
function toSdkConfig(config: GeoConfig): Config {
  return {
    geolocation: {
      // The library types these as unions of its constants; the values come from the app's table.
      desiredAccuracy: config.desiredAccuracy as DesiredAccuracy,
      distanceFilter: config.distanceFilter,
      stationaryRadius: config.stationaryRadius,
      locationTimeout: config.locationTimeout,
      disableElasticity: config.disableElasticity,
      useSignificantChangesOnly: config.useSignificantChangesOnly,
      geofenceInitialTriggerEntry: config.geofenceInitialTriggerEntry,
      stopTimeout: config.stopTimeout,
      locationAuthorizationRequest: config.locationAuthorizationRequest,
      disableLocationAuthorizationAlert: config.disableLocationAuthorizationAlert,
      showsBackgroundLocationIndicator: config.showsBackgroundLocationIndicator,
    },
    activity: { stopOnStationary: config.stopOnStationary },
    http: { url: config.url },
    persistence: {
      maxDaysToPersist: config.maxDaysToPersist,
      maxRecordsToPersist: config.maxRecordsToPersist,
    },
    app: {
      stopOnTerminate: config.stopOnTerminate,
      startOnBoot: config.startOnBoot,
      enableHeadless: config.enableHeadless,
      notification: {
        priority: config.notificationPriority as NotificationPriority,
        text: config.notificationText,
        channelName: config.notificationChannelName,
      },
      backgroundPermissionRationale: config.backgroundPermissionRationale,
    },
    logger: { debug: config.debug, logLevel: config.logLevel as LogLevel },
  };
}

/** The adapter over the background geolocation library. */
export class AndroidBackgroundGeolocation implements BackgroundGeolocationService {
  onLocation(
    listener: (location: GeoLocation) => void,
    onError: (code: number) => void,
  ): Subscription {
    return BackgroundGeolocation.onLocation(
      (location) => listener(toLocation(location)),
      (code) => onError(Number(code)),
    );
  }

  onMotionChange(listener: (event: MotionChangeEvent) => void): Subscription {
    return BackgroundGeolocation.onMotionChange((event) =>
      listener({ isMoving: event.isMoving, location: toLocation(event.location) }),
    );
  }

  onActivityChange(listener: (event: ActivityChangeEvent) => void): Subscription {
    return BackgroundGeolocation.onActivityChange((event) =>
      listener({ activity: String(event.activity), confidence: event.confidence }),
    );
  }

  async ready(config: GeoConfig): Promise<GeoState> {
    return toState(await BackgroundGeolocation.ready(toSdkConfig(config)));
  }

  async start(): Promise<GeoState> {
    return toState(await BackgroundGeolocation.start());
  }

  async stop(): Promise<GeoState> {
    return toState(await BackgroundGeolocation.stop());
  }

  async getState(): Promise<GeoState> {
    return toState(await BackgroundGeolocation.getState());
  }

  async getCurrentPosition(request: CurrentPositionRequest): Promise<GeoLocation> {
    return toLocation(
      await BackgroundGeolocation.getCurrentPosition({
        samples: request.samples,
        timeout: request.timeout,
        extras: request.extras ? { ...request.extras } : undefined,
      }),
    );
  }

  registerHeadlessTask(handler: HeadlessHandler): void {
    BackgroundGeolocation.registerHeadlessTask((event: SdkHeadlessEvent) =>
      handler({
        name: event.name,
        params: event.name === 'location' ? toLocation(event.params as SdkLocation) : event.params,
      }),
    );
  }

  async getLog(query: GeoLogQuery): Promise<string> {
    // The library refuses a key that is present without a number, so only
    // the bounds given are passed.
    const asked: { start?: number; end?: number; order?: -1 | 1 } = {};
    if (query.start !== undefined) asked.start = query.start;
    if (query.end !== undefined) asked.end = query.end;
    if (query.order !== undefined) asked.order = query.order;
    return BackgroundGeolocation.logger.getLog(asked);
  }

  async emailLog(to: string): Promise<boolean> {
    // The library resolves without a value where the mail composer gives no answer: it was asked.
    const answer = await BackgroundGeolocation.logger.emailLog(to, {});
    return answer !== false;
  }
}

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

/** Android 10, the first version with activity recognition as a runtime permission. */
const ACTIVITY_RECOGNITION_SINCE_API = 29;

/**
 * Precise and approximate location are asked together: Android 12 and later
 * ignore a request for precise location alone, and a user who chooses
 * "approximate" grants only the coarse one, which tracking can work with.
 */
const LOCATION_PERMISSIONS = [
  PERMISSIONS.ACCESS_FINE_LOCATION,
  PERMISSIONS.ACCESS_COARSE_LOCATION,
] as const;

/** Location and activity-recognition permissions through Android's runtime permissions. */
export class AndroidLocationPermissions implements LocationPermissions {
  async requestLocation(): Promise<boolean> {
    // The system's permission screen covers the app while it asks.
    const results = await whileCovered(() =>
      PermissionsAndroid.requestMultiple([...LOCATION_PERMISSIONS]),
    );
    return LOCATION_PERMISSIONS.some((permission) => results[permission] === RESULTS.GRANTED);
  }

  async isLocationGranted(): Promise<boolean> {
    const granted = await Promise.all(
      LOCATION_PERMISSIONS.map((permission) => PermissionsAndroid.check(permission)),
    );
    return granted.includes(true);
  }

  isActivityRecognitionGranted(): Promise<boolean> {
    // The runtime permission came with Android 10; before it, activity
    // recognition needs no grant, and a check of the unknown name reads denied.
    if (Number(Platform.Version) < ACTIVITY_RECOGNITION_SINCE_API) return Promise.resolve(true);
    return PermissionsAndroid.check(PERMISSIONS.ACTIVITY_RECOGNITION);
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
