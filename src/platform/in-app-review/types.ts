/** The platform's in-app store-review prompt. */
export interface InAppReview {
  /** Whether the prompt can be shown on this device now. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform for the prompt; it decides whether one shows and reports nothing back. */
  requestReview(): Promise<void>;
}
