/*
 * Checks how the Android adapter translates between the app's flat shapes and the geolocation
 * library's grouped ones, and how permission answers shrink to a boolean. The library is replaced
 * as a whole, so each test sets what a call resolves to and then inspects what the adapter passed
 * in or handed back. The permission tests instead spy on React Native's real objects, and restore
 * them after each case.
 */
import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { AndroidBackgroundGeolocation, AndroidLocationPermissions } from './android';
import type { GeoConfig } from './types';

// Jest hoists this call above the imports, so the adapter already receives the fake when it loads.
// `__esModule` makes the default import resolve to the `default` object rather than to the whole
// module.
jest.mock('react-native-background-geolocation', () => ({
  __esModule: true,
  default: {
    ready: jest.fn(),
    start: jest.fn(),
    getState: jest.fn(),
    onLocation: jest.fn(() => ({ remove: jest.fn() })),
    registerHeadlessTask: jest.fn(),
    logger: { getLog: jest.fn(), emailLog: jest.fn() },
  },
}));

const sdk = jest.mocked(BackgroundGeolocation);

// The app's settings, as the tracking feature builds them in a debug build.
const config: GeoConfig = {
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
  debug: true,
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

/**
 * `stopOnTerminate` sits under `app`, as the adapter expects to find it. It is false because a
 * missing value falls back to true, so only false shows that the nested one was read.
 */
const sdkState = {
  enabled: false,
  isMoving: false,
  didDeviceReboot: true,
  app: { stopOnTerminate: false },
};

/**
 * The timestamp is a number here, which the adapter must turn into an ISO string. `Date.UTC`
 * counts months from zero, so 4 is May.
 */
const sdkLocation = {
  timestamp: Date.UTC(2024, 4, 1, 9, 0, 0),
  age: 100,
  odometer: 12,
  is_moving: true,
  uuid: 'abc',
  coords: { latitude: 35.6, longitude: 139.7, accuracy: 5, speed: 1 },
  battery: { is_charging: false, level: 0.5 },
  activity: { type: 'walking', confidence: 80 },
};

describe('the background geolocation adapter', () => {
  test('ready hands the settings over in the library’s groups and reads the state back', async () => {
    sdk.ready.mockResolvedValue(sdkState as never);
    const state = await new AndroidBackgroundGeolocation().ready(config);
    // The `geolocation` and `app` groups are matched loosely and may hold more settings. The
    // groups written as plain objects must match in full, so a further defined key in
    // `persistence` or `logger` fails the test.
    expect(sdk.ready).toHaveBeenCalledWith(
      expect.objectContaining({
        geolocation: expect.objectContaining({
          desiredAccuracy: -1,
          distanceFilter: 10,
          locationAuthorizationRequest: 'Any',
        }),
        app: expect.objectContaining({
          stopOnTerminate: false,
          startOnBoot: true,
          enableHeadless: true,
          notification: {
            priority: -1,
            text: '位置情報を取得しています',
            channelName: 'LocationService',
          },
        }),
        persistence: { maxDaysToPersist: 2, maxRecordsToPersist: -1 },
        logger: { debug: true, logLevel: 0 },
        http: { url: '' },
        activity: { stopOnStationary: false },
      }),
    );
    expect(state).toMatchObject({ enabled: false, didDeviceReboot: true, stopOnTerminate: false });
  });

  test('headless fixes arrive with an ISO time, other events as they are', async () => {
    const handler = jest.fn(async () => undefined);
    new AndroidBackgroundGeolocation().registerHeadlessTask(handler);
    // The adapter registers a wrapper, not the handler itself, so the test takes that wrapper from
    // the recorded call and plays the library's part by invoking it.
    const registered = sdk.registerHeadlessTask.mock.calls[0]?.[0];
    await registered?.({ name: 'location', params: sdkLocation });
    await registered?.({ name: 'heartbeat', params: { x: 1 } });
    expect(handler.mock.calls).toEqual([
      [
        {
          name: 'location',
          params: expect.objectContaining({ timestamp: '2024-05-01T09:00:00.000Z', uuid: 'abc' }),
        },
      ],
      [{ name: 'heartbeat', params: { x: 1 } }],
    ]);
  });
});

describe('the service log', () => {
  // `end` is left out of the query on purpose: `toStrictEqual` fails on a key holding undefined,
  // which `toEqual` would let pass.
  test('the log query goes to the library logger with its start and order', async () => {
    jest.mocked(sdk.logger.getLog).mockResolvedValueOnce('line 2\nline 1');
    const log = await new AndroidBackgroundGeolocation().getLog({
      start: 1714561200123,
      order: -1,
    });
    expect(log).toBe('line 2\nline 1');
    // Only the keys given: the library refuses an "end" present without a number.
    expect(jest.mocked(sdk.logger.getLog).mock.calls[0]![0]).toStrictEqual({
      start: 1714561200123,
      order: -1,
    });
  });

  // Only an explicit false counts as refused; undefined reports true because the adapter compares
  // the answer with false instead of testing its truthiness.
  test.each([
    [true, true],
    [undefined, true],
    [false, false],
  ])('a mail request answered %s reports %s', async (answer, accepted) => {
    jest.mocked(sdk.logger.emailLog).mockResolvedValueOnce(answer);
    expect(await new AndroidBackgroundGeolocation().emailLog('dev@example.jp')).toBe(accepted);
    expect(sdk.logger.emailLog).toHaveBeenLastCalledWith('dev@example.jp', {});
  });
});

type PermissionAnswers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

describe('the location permission', () => {
  const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } =
    PermissionsAndroid.PERMISSIONS;

  // A spy left in place would be reused by the next row, and its call count would carry over and
  // break the single-call check.
  afterEach(() => jest.restoreAllMocks());

  // One granted permission of the two is enough, whichever it is; any status other than granted
  // counts as a refusal.
  test.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['granted', 'granted', true],
    // "Approximate" in the system dialog grants only the coarse permission.
    ['denied', 'granted', true],
    ['granted', 'denied', true],
    ['denied', 'denied', false],
    ['never_ask_again', 'never_ask_again', false],
  ])('asked together, precise %s and approximate %s: granted %s', async (fine, coarse, granted) => {
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      // The system answers only for the permissions asked; the library types a full record.
      .mockResolvedValue({ [FINE]: fine, [COARSE]: coarse } as PermissionAnswers);
    expect(await new AndroidLocationPermissions().requestLocation()).toBe(granted);
    // Two separate requests would also cover both permissions, so the count is checked as well as
    // the list. The order within the list is free.
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0]![0]).toEqual(expect.arrayContaining([FINE, COARSE]));
  });

  test.each([
    [true, true, true],
    [false, true, true],
    [true, false, true],
    [false, false, false],
  ])('precise %s and approximate %s read as granted %s', async (fine, coarse, granted) => {
    // The adapter checks each permission on its own, so the fake answers by name; one fixed answer
    // could not express the mixed rows.
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (permission) => (permission === FINE ? fine : coarse));
    expect(await new AndroidLocationPermissions().isLocationGranted()).toBe(granted);
  });
});

describe('the activity-recognition permission', () => {
  afterEach(() => jest.restoreAllMocks());

  // The first row is the telling one for old versions: the check would say false, yet the result
  // is true. API 29 is the boundary and already asks, since the adapter skips the check only below
  // 29.
  test.each([
    // Android 9 has no such runtime permission: nothing to grant, nothing checked.
    { api: 28, checked: false, granted: true, asked: false },
    { api: 28, checked: true, granted: true, asked: false },
    { api: 29, checked: false, granted: false, asked: true },
    { api: 29, checked: true, granted: true, asked: true },
    { api: 34, checked: false, granted: false, asked: true },
  ])('on API $api with the check answering $checked: granted $granted', async (row) => {
    // `Version` is a getter, hence the `get` spy. The adapter reads it on each call, so every row
    // sees its own API level.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(row.api);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(row.checked);
    expect(await new AndroidLocationPermissions().isActivityRecognitionGranted()).toBe(row.granted);
    // Comparing the whole call list proves both sides: exactly one check with this permission, or
    // none at all.
    expect(check.mock.calls).toEqual(
      row.asked ? [[PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION]] : [],
    );
  });
});
