/** The background geolocation service, as movement tracking uses it. */

export interface GeoCoords {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly altitude?: number;
  readonly altitude_accuracy?: number;
  readonly speed?: number;
  readonly speed_accuracy?: number;
}

/** One fix as the service delivers it. */
export interface GeoLocation {
  /** ISO-8601 time of the fix. */
  readonly timestamp: string;
  readonly age: number;
  readonly mock?: boolean;
  readonly odometer: number;
  readonly is_moving: boolean;
  /** The service's own identifier of the fix. */
  readonly uuid: string;
  readonly coords: GeoCoords;
  readonly battery: { readonly is_charging: boolean; readonly level: number };
  readonly activity: { readonly type: string; readonly confidence: number };
  readonly extras?: Readonly<Record<string, unknown>>;
}

export interface MotionChangeEvent {
  readonly isMoving: boolean;
  readonly location: GeoLocation;
}

export interface ActivityChangeEvent {
  readonly activity: string;
  readonly confidence: number;
}

export interface PermissionRationale {
  readonly title: string;
  readonly message: string;
  readonly positiveAction: string;
  readonly negativeAction: string;
}

/** The settings the app gives the service; every other setting keeps the service's default. */
export interface GeoConfig {
  readonly desiredAccuracy: number;
  readonly distanceFilter: number;
  readonly stationaryRadius: number;
  readonly locationTimeout: number;
  readonly disableElasticity: boolean;
  readonly useSignificantChangesOnly: boolean;
  readonly geofenceInitialTriggerEntry: boolean;
  readonly stopTimeout: number;
  readonly stopOnStationary: boolean;
  readonly url: string;
  readonly maxDaysToPersist: number;
  readonly maxRecordsToPersist: number;
  readonly stopOnTerminate: boolean;
  readonly startOnBoot: boolean;
  readonly debug: boolean;
  readonly logLevel: number;
  readonly locationAuthorizationRequest: 'Always' | 'WhenInUse' | 'Any';
  readonly disableLocationAuthorizationAlert: boolean;
  readonly showsBackgroundLocationIndicator: boolean;
  readonly enableHeadless: boolean;
  readonly notificationPriority: number;
  readonly notificationText: string;
  readonly notificationChannelName: string;
  readonly backgroundPermissionRationale: PermissionRationale;
}

/** The service state: whether it is tracking, and the settings in force. */
export interface GeoState {
  readonly enabled: boolean;
  readonly didDeviceReboot: boolean;
  readonly stopOnTerminate: boolean;
  readonly config: Readonly<Record<string, unknown>>;
}

/** An event delivered while no UI runs ("boot", "terminate", "heartbeat", "location", …). */
export interface HeadlessEvent {
  readonly name: string;
  /** For "location", the fix. */
  readonly params: unknown;
}

export interface CurrentPositionRequest {
  readonly samples: number;
  /** Seconds. */
  readonly timeout?: number;
  readonly extras?: Readonly<Record<string, unknown>>;
}

export interface Subscription {
  remove(): void;
}

export type HeadlessHandler = (event: HeadlessEvent) => Promise<void>;

/** Which part of the service's own log to read: from `start` on (ms since the epoch), in `order` (−1 newest first). */
export interface GeoLogQuery {
  readonly start?: number;
  readonly end?: number;
  readonly order?: -1 | 1;
}

export interface BackgroundGeolocationService {
  /** Fixes; `onError` gets the service's error code (0 unknown, 1 denied, 408 timeout, …). */
  onLocation(
    listener: (location: GeoLocation) => void,
    onError: (code: number) => void,
  ): Subscription;
  onMotionChange(listener: (event: MotionChangeEvent) => void): Subscription;
  onActivityChange(listener: (event: ActivityChangeEvent) => void): Subscription;
  /** Applies the settings; resolves with the state once the service is ready. */
  ready(config: GeoConfig): Promise<GeoState>;
  start(): Promise<GeoState>;
  /** Stops tracking until the next start. */
  stop(): Promise<GeoState>;
  getState(): Promise<GeoState>;
  getCurrentPosition(request: CurrentPositionRequest): Promise<GeoLocation>;
  /** The handler of events that arrive while the app's UI is not running. */
  registerHeadlessTask(handler: HeadlessHandler): void;
  /** The service's own log entries matching the query, as one text. */
  getLog(query: GeoLogQuery): Promise<string>;
  /** Asks the service to mail its whole log to `to`; whether the request was accepted. */
  emailLog(to: string): Promise<boolean>;
}

/** The runtime permissions movement tracking reads and asks for. */
export interface LocationPermissions {
  /** Asks for the location permission (the system asks only if not decided before); true when granted. */
  requestLocation(): Promise<boolean>;
  isLocationGranted(): Promise<boolean>;
  isActivityRecognitionGranted(): Promise<boolean>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}
