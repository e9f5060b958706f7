import type { FirebaseAppService } from './types';

/** Stands in for the Firebase default app in the web build and the tests. */
export class SimulatedFirebaseApp implements FirebaseAppService {
  initialized = false;
  /** When set, the next `initialize` fails with it (tests of a failed start). */
  nextError: Error | null = null;

  async initialize(): Promise<void> {
    if (this.nextError) {
      const error = this.nextError;
      this.nextError = null;
      throw error;
    }
    this.initialized = true;
  }

  reset(): void {
    this.initialized = false;
    this.nextError = null;
  }
}
