/*
 * Checks how permission requests change with the Android SDK level. The level is injected through
 * the constructor, and spies on PermissionsAndroid stand in for the system prompts, so each test
 * sees which prompt was used and how its answer was translated.
 */
import { Linking, PermissionsAndroid } from 'react-native';

import { AndroidRuntimePermissions } from './android';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

beforeEach(() => {
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(RESULTS.GRANTED);
  // The result is keyed by the permissions asked for, because request looks up its own permission
  // in it; a missing key would read as denied.
  jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(
      async (permissions) =>
        Object.fromEntries(permissions.map((p) => [p, RESULTS.GRANTED])) as never,
    );
});

afterEach(() => jest.restoreAllMocks());

describe('AndroidRuntimePermissions', () => {
  // Each SDK is the last one before its permission became a runtime one: 28 is just below 29, and
  // 32 just below 33.
  test.each([
    [28, 'activityRecognition'],
    [32, 'notification'],
  ] as const)('on SDK %p %p is granted at install time and never asked', async (sdk, kind) => {
    const permissions = new AndroidRuntimePermissions(() => sdk);
    await expect(permissions.request(kind)).resolves.toBe('granted');
    await expect(permissions.isGranted(kind)).resolves.toBe(true);
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
    expect(PermissionsAndroid.check).not.toHaveBeenCalled();
  });

  // Below 29 the always location resolves to the fine location, so nothing is added to the pair;
  // at 29 the background permission joins as a third entry.
  test.each([
    [28, [PERMISSIONS.ACCESS_FINE_LOCATION, PERMISSIONS.ACCESS_COARSE_LOCATION]],
    [
      29,
      [
        PERMISSIONS.ACCESS_FINE_LOCATION,
        PERMISSIONS.ACCESS_COARSE_LOCATION,
        PERMISSIONS.ACCESS_BACKGROUND_LOCATION,
      ],
    ],
  ])('on SDK %p the always location is asked in one prompt for %p', async (sdk, asked) => {
    await new AndroidRuntimePermissions(() => sdk).request('locationAlways');
    // Comparing the whole call list also proves there was a single prompt, with the permissions in
    // this order.
    expect(jest.mocked(PermissionsAndroid.requestMultiple).mock.calls).toEqual([[asked]]);
  });

  // At 30 the test for a level below SDK_R fails, so request leaves the combined prompt and asks
  // for one permission.
  test('from SDK 30 the background location is asked on its own', async () => {
    await new AndroidRuntimePermissions(() => 30).request('locationAlways');
    expect(jest.mocked(PermissionsAndroid.request).mock.calls).toEqual([
      [PERMISSIONS.ACCESS_BACKGROUND_LOCATION],
    ]);
  });

  test.each([
    [RESULTS.GRANTED, 'granted'],
    [RESULTS.DENIED, 'denied'],
    [RESULTS.NEVER_ASK_AGAIN, 'permanentlyDenied'],
  ])('a notification answer %p reads %p on SDK 33', async (answer, status) => {
    // Replaces the granted default for one call only.
    jest.mocked(PermissionsAndroid.request).mockResolvedValueOnce(answer);
    await expect(new AndroidRuntimePermissions(() => 33).request('notification')).resolves.toBe(
      status,
    );
    expect(PermissionsAndroid.request).toHaveBeenCalledWith(PERMISSIONS.POST_NOTIFICATIONS);
  });

  test('the settings page is the system page of the app', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await new AndroidRuntimePermissions(() => 34).openAppSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
