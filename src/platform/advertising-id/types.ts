/** The device's advertising id, read without asking for tracking authorisation. */
export interface AdvertisingId {
  /** The id, or null when the device gives none (limited ad tracking, no play services). */
  getAdvertisingId(): Promise<string | null>;
}
