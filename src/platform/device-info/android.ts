import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceDetails, DeviceInfoSource, PackageDetails } from './types';

/**
 * Reads the constants that expo-device and expo-application take from the
 * system at start-up. A value the system does not give reads as 0 or "";
 * the build gates treat an empty build number as the newest build.
 */
export class ExpoDeviceInfo implements DeviceInfoSource {
  async loadDeviceDetails(): Promise<DeviceDetails> {
    return { sdkInt: Device.platformApiLevel ?? 0, model: Device.modelName ?? '' };
  }

  async loadPackageDetails(): Promise<PackageDetails> {
    return {
      buildNumber: Application.nativeBuildVersion ?? '',
      version: Application.nativeApplicationVersion ?? '',
      packageName: Application.applicationId ?? '',
    };
  }
}
