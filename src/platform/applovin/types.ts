/** The rewarded-ad units of one course: the check-in, distance and steps placements. */
export interface RewardedAdUnitSet {
  readonly checkIn: string;
  readonly move: string;
  readonly step: string;
}

/** The two sets of rewarded-ad units: the Ponta course's and everyone else's. */
export interface RewardedAdUnits {
  readonly ponta: RewardedAdUnitSet;
  readonly other: RewardedAdUnitSet;
}

/** The rewarded-ad SDK, as far as start-up and the main shell use it. */
export interface AdAppLovinService {
  /**
   * The first call starts the SDK with `userId` as its user id; later calls
   * only set the id. Rejects when the SDK fails to start (a later call tries again).
   */
  initialize(userId: string): Promise<void>;
  /** Sets the user id the SDK reports with its rewards. */
  setUserId(userId: string): void;
  /**
   * Starts loading the three rewarded ads of the Ponta set (`isPonta`) or of
   * the other set, once the SDK has started; returns at once.
   */
  preloadRewardedAd(isPonta: boolean): void;
}
