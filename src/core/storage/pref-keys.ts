/**
 * Every key of the preferences store and the type of value it holds. The
 * access token is not here: it lives in the encrypted store (`secureKeys`).
 */
export const prefKeyTypes = {
  /** The server's user id. */
  app_uuid: 'string',
  /** JSON of the last step count sent (`send_date_time`, `step_count`). */
  latest_send_step_count: 'string',
  /** A UTC time in ISO-8601: when the review request was first due. */
  key_first_review_request_utc_date_time: 'string',
  /** Active-days tracking: the day of the first and of the last opening, as yyyy-MM-dd. */
  first_launch_jst_ymd: 'string',
  last_open_jst_ymd: 'string',
  active7_sent: 'bool',
  active14_sent: 'bool',
  active7_has_gap: 'bool',
  /** Absent means false. */
  key_has_completed_tutorial: 'bool',
  /** Absent means false. */
  kill_app_notification_enabled: 'bool',
  /** Local time of the first start, ISO-8601 without a zone. */
  app_first_launch_date: 'string',
  app_last_ad_show_date: 'string',
  app_ad_show_count: 'int',
  login_bonus_last_shown_days: 'int',
  login_bonus_last_granted_days: 'int',
  login_bonus_last_shown_service_date: 'string',
  login_bonus_last_granted_service_date: 'string',
  zemlot_toast_last_shown: 'string',
  zemloto_result_viewed_round_id: 'int',
  /** JSON list of every round number whose lottery result was shown. */
  zemloto_result_viewed_round_ids: 'string',
  /** Absent means false. */
  bg_debug_location: 'bool',
  'fetch-count': 'int',
  /** JSON list of the card payments whose sheet was shown and whose report the server has not answered. */
  pending_card_payments: 'string',
  /** JSON list of the caught Ponta payment returns whose report the server has not answered. */
  pending_ponta_payments: 'string',
  /** JSON list of the gem purchases the server credited whose completion with the store is still due. */
  credited_gem_purchases: 'string',
} as const satisfies Record<string, PrefValueType>;

export type PrefValueType = 'string' | 'bool' | 'int';

type StaticPrefKey = keyof typeof prefKeyTypes;
type KeysOf<T extends PrefValueType> = {
  [K in StaticPrefKey]: (typeof prefKeyTypes)[K] extends T ? K : never;
}[StaticPrefKey];

/** The prefix of the per-campaign, per-tab "badge viewed" flags of the offer wall. */
export const OFFER_WALL_BADGE_VIEWED_PREFIX = 'offer_wall_badge_viewed_';

/** The "viewed" flag of one offer-wall tab of one campaign (true/false). */
export type OfferWallBadgeViewedKey = `offer_wall_badge_viewed_${string}_${string}`;

/** The key of the "viewed" flag of the offer wall's tab `tab` in campaign `campaign`. */
export function offerWallBadgeViewedKey(campaign: string, tab: string): OfferWallBadgeViewedKey {
  return `${OFFER_WALL_BADGE_VIEWED_PREFIX}${campaign}_${tab}`;
}

export type StringPrefKey = KeysOf<'string'>;
export type BoolPrefKey = KeysOf<'bool'> | OfferWallBadgeViewedKey;
export type IntPrefKey = KeysOf<'int'>;
/** Every key of the preferences store. */
export type PrefKey = StringPrefKey | BoolPrefKey | IntPrefKey;

/** The keys by name, for code that prefers `prefKeys.appUuid` to the literal. */
export const prefKeys = {
  appUuid: 'app_uuid',
  latestSendStepCount: 'latest_send_step_count',
  firstReviewRequestUtcDateTime: 'key_first_review_request_utc_date_time',
  firstLaunchJstYmd: 'first_launch_jst_ymd',
  lastOpenJstYmd: 'last_open_jst_ymd',
  active7Sent: 'active7_sent',
  active14Sent: 'active14_sent',
  active7HasGap: 'active7_has_gap',
  hasCompletedTutorial: 'key_has_completed_tutorial',
  killAppNotificationEnabled: 'kill_app_notification_enabled',
  appFirstLaunchDate: 'app_first_launch_date',
  appLastAdShowDate: 'app_last_ad_show_date',
  appAdShowCount: 'app_ad_show_count',
  loginBonusLastShownDays: 'login_bonus_last_shown_days',
  loginBonusLastGrantedDays: 'login_bonus_last_granted_days',
  loginBonusLastShownServiceDate: 'login_bonus_last_shown_service_date',
  loginBonusLastGrantedServiceDate: 'login_bonus_last_granted_service_date',
  zemlotToastLastShown: 'zemlot_toast_last_shown',
  zemlotoResultViewedRoundId: 'zemloto_result_viewed_round_id',
  zemlotoResultViewedRoundIds: 'zemloto_result_viewed_round_ids',
  bgDebugLocation: 'bg_debug_location',
  fetchCount: 'fetch-count',
  pendingCardPayments: 'pending_card_payments',
  pendingPontaPayments: 'pending_ponta_payments',
  creditedGemPurchases: 'credited_gem_purchases',
} as const satisfies Record<string, StaticPrefKey>;

/** The type of value `key` holds. */
export function prefValueType(key: PrefKey): PrefValueType {
  return key.startsWith(OFFER_WALL_BADGE_VIEWED_PREFIX)
    ? 'bool'
    : prefKeyTypes[key as StaticPrefKey];
}

/** Whether `key` is one of the app's preferences keys (other entries of the store are ignored). */
export function isPrefKey(key: string): key is PrefKey {
  return Object.hasOwn(prefKeyTypes, key) || key.startsWith(OFFER_WALL_BADGE_VIEWED_PREFIX);
}

/** The keys of the encrypted store. */
export const secureKeys = {
  accessToken: 'key_access_token',
} as const;
