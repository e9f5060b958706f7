/** What the payment sheet is set up with: one payment intent of one customer. */
export interface PaymentSheetSetup {
  readonly customerId: string;
  readonly customerEphemeralKeySecret: string;
  readonly paymentIntentClientSecret: string;
  readonly merchantDisplayName: string;
}

/** How setting the sheet up ended. */
export type PaymentSheetInitResult =
  { readonly status: 'ready' } | { readonly status: 'failed'; readonly message: string };

/** How the presented sheet ended. */
export type PaymentSheetResult =
  | { readonly status: 'completed' }
  | { readonly status: 'canceled' }
  | { readonly status: 'failed'; readonly message: string };

/** The Stripe SDK: its set-up and the standard payment sheet. */
export interface PaymentSdk {
  /** Sets the publishable key used by the next `applySettings`. */
  setPublishableKey(key: string): void;
  /** Applies the key and the app's settings to the SDK. */
  applySettings(): Promise<void>;
  /** Prepares the standard sheet (no custom flow, no delayed payment methods). */
  initPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetInitResult>;
  /** Shows the sheet prepared last and waits until the user has paid, cancelled or it failed. */
  presentPaymentSheet(): Promise<PaymentSheetResult>;
}
