/*
 * Runs the camera's permission calls through expo-camera's own JavaScript down to a stubbed native
 * module, and checks how its statuses become the app's answers. Reading the permission keeps
 * 'undetermined' apart, while a request that ends undetermined counts as denied.
 */
import { appCovered } from '@/platform/app-state';

import { camera } from './android';

// The library's own JavaScript runs; only its native module is stubbed.
jest.mock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: {
    Type: { front: 'front', back: 'back' },
    FlashMode: { off: 'off', on: 'on', auto: 'auto' },
    getCameraPermissionsAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
  },
}));
const mockNative = jest.requireMock<{
  default: { getCameraPermissionsAsync: jest.Mock; requestCameraPermissionsAsync: jest.Mock };
}>('expo-camera/build/ExpoCameraManager').default;

/**
 * Unless given, granted follows the status: response('undetermined') has granted false, which
 * permissionStatus needs to report 'undetermined' rather than an answer.
 */
const response = (status: string, granted = status === 'granted') => ({
  status,
  granted,
  canAskAgain: true,
  expires: 'never',
});

test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
])('the permission state %s reads as %s, and reading it asks nothing', async (status, read) => {
  mockNative.getCameraPermissionsAsync.mockResolvedValue(response(status));
  await expect(camera.getPermission()).resolves.toBe(read);
  expect(mockNative.requestCameraPermissionsAsync).not.toHaveBeenCalled();
});

test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['undetermined', 'denied'],
])(
  'a request answered %s gives %s, with the app covered while the system asks',
  async (status, answer) => {
    let coveredWhileAsking = false;
    mockNative.requestCameraPermissionsAsync.mockImplementation(() => {
      // Sampled inside the native call, because the cover is lifted again by the time
      // requestPermission resolves, as the last expectation checks.
      coveredWhileAsking = appCovered();
      return Promise.resolve(response(status));
    });
    await expect(camera.requestPermission()).resolves.toBe(answer);
    expect(coveredWhileAsking).toBe(true);
    expect(appCovered()).toBe(false);
  },
);
