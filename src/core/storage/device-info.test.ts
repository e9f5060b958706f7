/*
 * Checks that device and package details are read once and then held, and that a failed read
 * leaves room for another. The holders are shared, so they are reset before each test.
 */
import { deviceInfoSource } from '@/platform/device-info';

import { deviceInfo, packageInfo } from './device-info';
import { resetDeviceStorageForTests } from './testing';

beforeEach(resetDeviceStorageForTests);

describe('device and package information', () => {
  test('read once per run; current() refuses before loading', async () => {
    expect(() => deviceInfo.current()).toThrow(
      'Device information was read before it finished loading',
    );
    await expect(deviceInfo.load()).resolves.toEqual({ sdkInt: 34, model: 'Pixel 8' });
    await expect(packageInfo.load()).resolves.toEqual({
      buildNumber: '1',
      version: '1.0.0',
      packageName: 'com.quorvi.zemora',
    });

    // The source now reports 29, but `load()` returns the promise it already holds, so 34 stays.
    deviceInfoSource.setDevice({ sdkInt: 29 });
    await deviceInfo.load();
    expect(deviceInfo.current()).toEqual({ sdkInt: 34, model: 'Pixel 8' });
  });

  test('a failed read can be retried', async () => {
    const spy = jest
      .spyOn(deviceInfoSource, 'loadPackageDetails')
      .mockRejectedValueOnce(new Error('package manager busy'));
    // The failure clears the held promise, so the next `load()` reads again and reaches the real
    // method, as the mock rejects only once.
    await expect(packageInfo.load()).rejects.toThrow('package manager busy');
    await expect(packageInfo.load()).resolves.toEqual({
      buildNumber: '1',
      version: '1.0.0',
      packageName: 'com.quorvi.zemora',
    });
    spy.mockRestore();
  });
});
