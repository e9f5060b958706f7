import type { AttributionSdk } from './types';

/** Records the start of the attribution SDK in the web build and the tests. */
export class SimulatedAttributionSdk implements AttributionSdk {
  started = false;
  appToken = '';

  start(appToken: string): void {
    this.started = true;
    this.appToken = appToken;
  }

  reset(): void {
    this.started = false;
    this.appToken = '';
  }
}
