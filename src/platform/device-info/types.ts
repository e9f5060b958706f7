/** What the app reads of the device. */
export interface DeviceDetails {
  /** The Android SDK level, such as 34. */
  readonly sdkInt: number;
  /** The device's model name, such as "Pixel 8". */
  readonly model: string;
}

/** What the app reads of its own package. */
export interface PackageDetails {
  /** The build number (the Android version code), as text. */
  readonly buildNumber: string;
  /** The version name, such as "1.0.0". */
  readonly version: string;
  /** The application id, such as "com.quorvi.zemora"; "" when the system gives none. */
  readonly packageName: string;
}

export interface DeviceInfoSource {
  loadDeviceDetails(): Promise<DeviceDetails>;
  loadPackageDetails(): Promise<PackageDetails>;
}
