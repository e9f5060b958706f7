/*
 * Checks that the Expo constants arrive in the app's own records, with fallbacks for null. The
 * module mocks read two mutable objects through getters, so a test can change a constant after the
 * import and the next load sees it. The second test leaves nulls behind, so the test order
 * matters.
 */
import { ExpoDeviceInfo } from './android';

/**
 * Jest hoists `jest.mock` above the other code and lets its factories refer to outer variables
 * whose names start with `mock`.
 */
const mockDevice: { platformApiLevel: number | null; modelName: string | null } = {
  platformApiLevel: 34,
  modelName: 'Pixel 8',
};
const mockApplication: {
  nativeBuildVersion: string | null;
  nativeApplicationVersion: string | null;
  applicationId: string | null;
} = {
  nativeBuildVersion: '120',
  nativeApplicationVersion: '2.3.0',
  applicationId: 'com.quorvi.zemora',
};

// A plain property would be fixed when the factory runs and would still give 34 after the second
// test sets null.
jest.mock('expo-device', () => ({
  get platformApiLevel() {
    return mockDevice.platformApiLevel;
  },
  get modelName() {
    return mockDevice.modelName;
  },
}));
jest.mock('expo-application', () => ({
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
  get applicationId() {
    return mockApplication.applicationId;
  },
}));

describe('ExpoDeviceInfo', () => {
  test('reads the system constants', async () => {
    const source = new ExpoDeviceInfo();
    await expect(source.loadDeviceDetails()).resolves.toEqual({ sdkInt: 34, model: 'Pixel 8' });
    await expect(source.loadPackageDetails()).resolves.toEqual({
      buildNumber: '120',
      version: '2.3.0',
      packageName: 'com.quorvi.zemora',
    });
  });

  test('a constant the system does not give reads as 0 or ""', async () => {
    // Changes the objects in place, because the getters keep reading these same two objects.
    Object.assign(mockDevice, { platformApiLevel: null, modelName: null });
    Object.assign(mockApplication, {
      nativeBuildVersion: null,
      nativeApplicationVersion: null,
      applicationId: null,
    });
    const source = new ExpoDeviceInfo();
    await expect(source.loadDeviceDetails()).resolves.toEqual({ sdkInt: 0, model: '' });
    await expect(source.loadPackageDetails()).resolves.toEqual({
      buildNumber: '',
      version: '',
      packageName: '',
    });
  });
});
