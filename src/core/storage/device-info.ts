import { deviceInfoSource, type DeviceDetails, type PackageDetails } from '@/platform/device-info';

/** A value read once per run: `load()` reads it (a failed read may be retried), `current()` returns it. */
export class LoadedOnce<T> {
  private value: T | undefined;
  private loading: Promise<T> | null = null;

  constructor(
    private readonly name: string,
    private readonly read: () => Promise<T>,
  ) {}

  load(): Promise<T> {
    this.loading ??= this.read().then(
      (value) => {
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  isLoaded(): boolean {
    return this.value !== undefined;
  }

  /** The loaded value; throws before `load()` has finished (the page gate waits for it). */
  current(): T {
    if (this.value === undefined)
      throw new Error(`${this.name} was read before it finished loading`);
    return this.value;
  }

  /** Forgets the value, as if the app had restarted (tests only). */
  unloadForTests(): void {
    this.value = undefined;
    this.loading = null;
  }
}

export type { DeviceDetails as DeviceInfo, PackageDetails as PackageInfo };

/** The Android SDK level and the model name. */
export const deviceInfo = new LoadedOnce<DeviceDetails>('Device information', () =>
  deviceInfoSource.loadDeviceDetails(),
);

/** The build number and the version of the installed package. */
export const packageInfo = new LoadedOnce<PackageDetails>('Package information', () =>
  deviceInfoSource.loadPackageDetails(),
);
