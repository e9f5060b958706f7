/** One analytics parameter value: a text or an integer. */
export type AnalyticsValue = string | number;

/** The parameters of one analytics event, by name. */
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** Firebase Analytics, as far as the tracker uses it. */
export interface AnalyticsService {
  /** Sends one event; settles when the SDK has taken it, and rejects with the SDK's failure. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** Sets the user id attached to later events. */
  setUserId(userId: string): Promise<void>;
}
