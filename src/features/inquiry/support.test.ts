/*
 * Checks how Support turns the Android version and the granted permissions into a request, and
 * that a failed permission read stops the post. The table cases go through supportOn and call
 * buildRequest alone, while the last test builds its own Support and goes through sendInquiry.
 */
import type { Api } from '@/core/api';
import { SimulatedRuntimePermissions, type PermissionKind } from '@/platform/permissions';

import { LocationPermission } from './models';
import { Support } from './support';

/**
 * Builds a Support whose permissions hold just the granted kinds, on a device with the given SDK
 * level. Its api throws, so a buildRequest that reached for the network would fail the test.
 */
function supportOn(sdkInt: number, granted: readonly PermissionKind[]) {
  const permissions = new SimulatedRuntimePermissions();
  for (const kind of granted) permissions.setStatus(kind, 'granted');
  return new Support({
    api: () => {
      throw new Error('not used');
    },
    permissions,
    device: async () => ({ sdkInt, model: 'SO-51C' }),
  });
}

describe('Support.buildRequest', () => {
  // The last two columns are the expected motion flag and location level. At 28 motion is true
  // without being asked for; at 29 it follows activityRecognition.
  test.each<[string, number, PermissionKind[], boolean, LocationPermission]>([
    ['Android 9 with nothing granted', 28, [], true, LocationPermission.denied],
    [
      'Android 9 with location',
      28,
      ['location', 'locationAlways'],
      true,
      LocationPermission.always,
    ],
    ['Android 10 with nothing granted', 29, [], false, LocationPermission.denied],
    ['Android 10 with activity only', 29, ['activityRecognition'], true, LocationPermission.denied],
    ['Android 10 while in use', 29, ['location'], false, LocationPermission.whenInUse],
    ['Android 10 always', 29, ['location', 'locationAlways'], false, LocationPermission.always],
    ['Android 11 while in use', 30, ['location'], false, LocationPermission.whenInUse],
    [
      'Android 14 with everything',
      34,
      ['location', 'locationAlways', 'activityRecognition'],
      true,
      LocationPermission.always,
    ],
  ])('%s', async (_case, sdkInt, granted, allowMotionPermission, locationPermission) => {
    const request = await supportOn(sdkInt, granted).buildRequest('a@b.jp', '名前', '件名', '本文');
    expect(request).toEqual({
      email: 'a@b.jp',
      name: '名前',
      title: '件名',
      body: '本文',
      allowMotionPermission,
      locationPermission,
      deviceName: 'SO-51C',
    });
  });

  test('a permission that cannot be read fails the inquiry rather than sending a guess', async () => {
    const permissions = new SimulatedRuntimePermissions();
    // At SDK 34 the first read is activityRecognition, so the rejection leaves buildRequest before
    // a request object exists and post stays untouched.
    jest.spyOn(permissions, 'isGranted').mockRejectedValue(new Error('permission service gone'));
    const post = jest.fn();
    const support = new Support({
      api: () => ({ post }) as unknown as Api,
      permissions,
      device: async () => ({ sdkInt: 34, model: 'Pixel 8' }),
    });
    await expect(support.sendInquiry('a@b.jp', 'n', 't', 'b')).rejects.toThrow(
      'permission service gone',
    );
    expect(post).not.toHaveBeenCalled();
  });
});
