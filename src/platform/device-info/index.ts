import { SimulatedDeviceInfo } from './simulated';

export type { DeviceDetails, DeviceInfoSource, PackageDetails } from './types';
export { SimulatedDeviceInfo } from './simulated';

/** The device and package of the web build and the tests. */
export const deviceInfoSource = new SimulatedDeviceInfo();
