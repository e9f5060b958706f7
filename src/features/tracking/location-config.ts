/*
 * Supplies two stateless helpers for the location set-up: the settings object passed to the
 * geolocation service's `ready`, and the text logged when a location request fails. The notifier
 * calls the first once per set-up and the second from its failure callback. Neither touches the
 * service itself, so the order in which they are called does not matter.
 */
import type { GeoConfig } from '@/platform/background-geolocation';

/** The service's settings, built anew on each set-up; `debug` comes from the developer flag. */
export function buildLocationConfig(debug: boolean): GeoConfig {
  return {
    desiredAccuracy: -1,
    distanceFilter: 10.0,
    stationaryRadius: 25.0,
    locationTimeout: 60,
    disableElasticity: false,
    useSignificantChangesOnly: false,
    geofenceInitialTriggerEntry: false,
    stopTimeout: 15,
    stopOnStationary: false,
    url: '',
    maxDaysToPersist: 2,
    maxRecordsToPersist: -1,
    stopOnTerminate: false,
    startOnBoot: true,
    debug,
    logLevel: 0,
    locationAuthorizationRequest: 'Any',
    disableLocationAuthorizationAlert: true,
    showsBackgroundLocationIndicator: true,
    enableHeadless: true,
    notificationPriority: -1,
    notificationText: '位置情報を取得しています',
    notificationChannelName: 'LocationService',
    backgroundPermissionRationale: {
      title: '移動距離を常に計測して効率的にポイントを集めたいときは常に許可を選択してください。',
      message:
        '位置情報の取得が「常に許可」になっていないため距離と歩数が正しく取得できない可能性があります。',
      positiveAction: '{backgroundPermissionOptionLabel}',
      negativeAction: 'Cancel',
    },
  };
}

/** The debug line of a location failure, by the service's error code. */
export function locationErrorLine(code: number): string {
  // The notifier calls this inside its failure callback and just logs the result, so an unlisted
  // code must still give a line and not throw: 408 gives the timeout text, while 7 falls to the
  // default and is printed with its number.
  switch (code) {
    case 0:
      return '[onLocation] ERROR: Location unknown';
    case 1:
      return '[onLocation] ERROR: Location permission denied';
    case 2:
      return '[onLocation] ERROR: Network error';
    case 3:
      return '[onLocation] ERROR: Attempt to initiate location-services in background with WhenInUse authorization';
    case 408:
      return '[onLocation] ERROR: Location timeout';
    case 499:
      return '[onLocation] ERROR: Location request cancelled';
    default:
      return `[onLocation] ERROR: Unknown error with code ${code}`;
  }
}
