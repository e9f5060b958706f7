/** The Adjust attribution SDK, as far as start-up uses it. */
export interface AttributionSdk {
  /** Configures the SDK with the app token in the production environment and starts it. */
  start(appToken: string): void;
}
