import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secure-store';
import { deviceInfoSource } from '@/platform/device-info';

import { accessToken } from './access-token';
import { deviceInfo, packageInfo } from './device-info';
import { preferences } from './preferences';
import { uuid } from './uuid';

/**
 * Puts the device back to a fresh install for the next test: empty stores,
 * default device and package, nothing loaded. Tests only.
 */
export async function resetDeviceStorageForTests(): Promise<void> {
  await AsyncStorage.clear();
  secureStore.reset();
  deviceInfoSource.reset();
  preferences.unloadForTests();
  accessToken.unloadForTests();
  uuid.unloadForTests();
  deviceInfo.unloadForTests();
  packageInfo.unloadForTests();
}

/** Loads everything the page gate waits for, as start-up does. */
export async function loadDeviceStorageForTests(): Promise<void> {
  await Promise.all([
    preferences.load(),
    accessToken.load(),
    deviceInfo.load(),
    packageInfo.load(),
  ]);
}
