import type { PlaytimeOptions, PlaytimeSdk } from './types';

/** The offer-wall SDK of the web build and the tests: records each start and can be made to fail. */
export class SimulatedPlaytimeSdk implements PlaytimeSdk {
  /** Every start, in order. */
  starts: { sdkKey: string; options: PlaytimeOptions }[] = [];
  private initialized = false;
  private failure: unknown = null;

  async initialize(sdkKey: string, options: PlaytimeOptions): Promise<void> {
    this.starts.push({ sdkKey, options });
    if (this.failure !== null) throw this.failure;
    this.initialized = true;
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  /** Makes every later start fail with `error` (null: starts succeed again). */
  failWith(error: unknown = new Error('adjoe start failed')): void {
    this.failure = error;
  }

  reset(): void {
    this.starts = [];
    this.initialized = false;
    this.failure = null;
  }
}
