import type { AdvertisingId } from './types';

/** A fixed advertising id; tests and the console can take it away or make the read fail. */
export class SimulatedAdvertisingId implements AdvertisingId {
  static readonly defaultId = '38400000-8cf0-11bd-b23e-10b96e40000d';
  id: string | null = SimulatedAdvertisingId.defaultId;
  failure: Error | null = null;

  getAdvertisingId(): Promise<string | null> {
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.id);
  }

  reset(): void {
    this.id = SimulatedAdvertisingId.defaultId;
    this.failure = null;
  }
}
