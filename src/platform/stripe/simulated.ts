import type { PaymentSdk } from './types';

/** Keeps the key and whether the settings were applied, for the web build and the tests. */
export class SimulatedPaymentSdk implements PaymentSdk {
  publishableKey = '';
  appliedKey: string | null = null;

  setPublishableKey(key: string): void {
    this.publishableKey = key;
  }

  async applySettings(): Promise<void> {
    this.appliedKey = this.publishableKey;
  }

  reset(): void {
    this.publishableKey = '';
    this.appliedKey = null;
  }
}
