/** What the app gives the adjoe Playtime offer wall when it starts it. */
export interface PlaytimeOptions {
  /** The app's user id ("" when none is stored). */
  readonly userId: string;
}

/** The adjoe Playtime offer-wall SDK, as far as the main shell uses it. */
export interface PlaytimeSdk {
  /** Starts the SDK with the app's key and the user id; rejects when it cannot start. */
  initialize(sdkKey: string, options: PlaytimeOptions): Promise<void>;
  /** Whether a start has succeeded. */
  isInitialized(): boolean;
}
