/** What the app gives the adjoe Playtime offer wall when it starts it. */
export interface PlaytimeOptions {
  /** The app's user id ("" when none is stored). */
  readonly userId: string;
}

/** What the catalogue is opened with; only the placement is filled. */
export interface PlaytimeParams {
  /** Where in the app the catalogue is opened from ("view", "deeplink"). */
  readonly placement: string;
}

/** The adjoe Playtime offer-wall SDK, as far as the app uses it. */
export interface PlaytimeSdk {
  /** Starts the SDK with the app's key and the user id; rejects when it cannot start. */
  initialize(sdkKey: string, options: PlaytimeOptions): Promise<void>;
  /** Whether a start has succeeded. */
  isInitialized(): boolean;
  /** Shows the SDK's own catalogue screen above the app; settles once it is shown. */
  showCatalog(params: PlaytimeParams): Promise<void>;
  /** Tells the SDK that its teaser was shown at `placement`; nothing is answered. */
  sendTeaserShownEvent(placement: string): void;
}
