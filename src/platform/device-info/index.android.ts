import { ExpoDeviceInfo } from './android';

export type { DeviceDetails, DeviceInfoSource, PackageDetails } from './types';

/** The phone's and the installed package's information. */
export const deviceInfoSource = new ExpoDeviceInfo();
