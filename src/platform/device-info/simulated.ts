/*
 * Serves device and package details from two in-memory records, which the setters merge into and
 * `reset` puts back to the defaults.
 */
import type { DeviceDetails, DeviceInfoSource, PackageDetails } from './types';

const DEFAULT_DEVICE: DeviceDetails = { sdkInt: 34, model: 'Pixel 8' };
const DEFAULT_PACKAGE: PackageDetails = {
  buildNumber: '1',
  version: '1.0.0',
  packageName: 'com.quorvi.zemora',
};

/** A phone and a package with values that tests and the developer screens can set. */
export class SimulatedDeviceInfo implements DeviceInfoSource {
  device: DeviceDetails = DEFAULT_DEVICE;
  package: PackageDetails = DEFAULT_PACKAGE;

  async loadDeviceDetails(): Promise<DeviceDetails> {
    return this.device;
  }

  async loadPackageDetails(): Promise<PackageDetails> {
    return this.package;
  }

  setDevice(details: Partial<DeviceDetails>): void {
    // Builds a new object because the current one may be the shared default: `{ sdkInt: 30 }`
    // gives SDK 30 with model "Pixel 8" and leaves the default intact for `reset`.
    this.device = { ...this.device, ...details };
  }

  setPackage(details: Partial<PackageDetails>): void {
    this.package = { ...this.package, ...details };
  }

  reset(): void {
    this.device = DEFAULT_DEVICE;
    this.package = DEFAULT_PACKAGE;
  }
}
