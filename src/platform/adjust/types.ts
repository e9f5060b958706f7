/** The Adjust attribution SDK, as far as start-up uses it. */
export interface AttributionSdk {
  /** Configures the SDK with the app token in the production environment and starts it. */
  start(appToken: string): void;
  /** Sends one event by its token, with no callback or partner parameters. */
  trackEvent(eventToken: string): void;
  /** Adds a partner parameter that goes with every later event. */
  addGlobalPartnerParameter(key: string, value: string): void;
  /** Reports that the app came back to the foreground. */
  onResume(): void;
  /** Reports that the app went to the background. */
  onPause(): void;
}
