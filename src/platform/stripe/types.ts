/** The Stripe SDK's set-up: the publishable key, then the settings applied with it. */
export interface PaymentSdk {
  /** Sets the publishable key used by the next `applySettings`. */
  setPublishableKey(key: string): void;
  /** Applies the key and the app's settings to the SDK. */
  applySettings(): Promise<void>;
}
