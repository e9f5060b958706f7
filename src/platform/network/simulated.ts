/*
 * Holds a settable list of connection kinds and an optional one-time failure; each check counts
 * itself, then throws the failure or resolves with the list.
 */
import type { ConnectionKind, Connectivity } from './types';

/** Connectivity that tests switch: online over Wi-Fi until told otherwise. */
export class SimulatedConnectivity implements Connectivity {
  private kinds: readonly ConnectionKind[] = ['wifi'];
  private failure?: unknown;
  checks = 0;

  async connectionKinds(): Promise<readonly ConnectionKind[]> {
    this.checks += 1;
    if (this.failure !== undefined) {
      const failure = this.failure;
      // Cleared before throwing, so the check after a failed one succeeds again.
      this.failure = undefined;
      throw failure;
    }
    return this.kinds;
  }

  setKinds(kinds: readonly ConnectionKind[]): void {
    this.kinds = kinds;
  }

  setOffline(offline: boolean): void {
    // Going back online always gives Wi-Fi, even if setKinds had chosen another kind.
    this.kinds = offline ? ['none'] : ['wifi'];
  }

  /** Makes the next check fail. */
  failNext(error: unknown): void {
    this.failure = error;
  }

  reset(): void {
    this.kinds = ['wifi'];
    this.failure = undefined;
    this.checks = 0;
  }
}
