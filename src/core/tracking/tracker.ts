import { analytics, type AnalyticsParameters } from '@/platform/analytics';

import { checkAndTrackActiveDays } from './active-days';
import { adjustTrackEvent } from './adjust-events';

/** The score game a tap comes from: distance ("move"), steps or check-in stock. */
export type ScoreGameRoute = 'move' | 'step' | 'check_in';
export type HomeScoreRewardType = 'normal' | 'bonus';
/** `check_in_collect`: the check-in stock row's collect button, which plays no game. */
export type HomeScoreRewardRoute = ScoreGameRoute | 'check_in_collect';
export type HomeScoreFinishType = 'close' | 'offer_wall';
export type HomeScoreRetryType = 'normal' | 'bonus';
export type HomeSpotDetailType = 'check_in_stock' | 'zem_pon';
export type CourseTopTapType = 'ponta' | 'zemora' | 'vpoint';
/** The variant of the tutorial's location-permission page: Android 11 (SDK 30) and later, or earlier. */
export type LocationPermissionSdkVersion = '30orHigher' | '29orLower';
/** The welcome screen's way in: with an invitation code, without one, or as an existing account. */
export type OnboardingInviteType = 'start' | 'skip' | 'login';

/** The user id that decides whether sampled events are sent; set once the root screen knows it. */
let sampledUserId: string | undefined;

/** Sampled events come only from users whose server user id ends with "f". */
function isInSample(): boolean {
  return sampledUserId !== undefined && sampledUserId.endsWith('f');
}

/**
 * Sends one analytics event and settles when the SDK has taken it; a failure
 * of the SDK reaches the caller. A sampled event is sent only for users in the
 * sample (see `setUserId`).
 */
function logEvent(
  name: string,
  parameters: AnalyticsParameters = {},
  enableSampling = false,
): Promise<void> {
  if (enableSampling && !isInSample()) return Promise.resolve();
  return analytics.logEvent(name, parameters);
}

function logTap(parameters: AnalyticsParameters, enableSampling = false): Promise<void> {
  return logEvent('tap', parameters, enableSampling);
}

function logView(parameters: AnalyticsParameters, enableSampling = false): Promise<void> {
  return logEvent('view', parameters, enableSampling);
}

/** A "view" event of `screenName` with extra parameters, never sampled. */
function logScreenView(screenName: string, extra: AnalyticsParameters = {}): Promise<void> {
  return logView({ screen: screenName, ...extra });
}

/**
 * Remembers the user id for sampling, for the rest of the run, and sets it as
 * the analytics user id.
 */
function setUserId(id: string): Promise<void> {
  sampledUserId = id;
  return analytics.setUserId(id);
}

/** Forgets the remembered user id, as at the start of a run (tests only). */
export function forgetUserIdForTests(): void {
  sampledUserId = undefined;
}

/**
 * The one place through which the app reports usage: screen views, taps and
 * a few milestones to analytics, and six milestones to the attribution SDK.
 */
export const Tracker = {
  logEvent,
  logTap,
  logView,
  logScreenView,
  setUserId,
  adjustTrackEvent,
  checkAndTrackActiveDays,

  // Views.
  logSplashScreen: () => logView({ screen: 'splash' }),
  logMaintenanceWaitingScreen: () => logView({ screen: 'maintenance_waiting' }, true),
  logTitleScreen: () => logView({ screen: 'title' }),
  logRegisterScreen: () => logView({ screen: 'register' }),
  logRegisterAuthenticationScreen: () => logView({ screen: 'register_authentication_code' }),
  logRegisterDoneScreen: () => logView({ screen: 'register_done' }),
  logCourseTopScreen: () => logView({ screen: 'course_top' }, true),
  logHomeExchangeScreen: () => logView({ screen: 'home_exchange' }, true),
  logMyBoxTopScreen: () => logView({ screen: 'mybox_top' }, true),
  logEventTopScreen: () => logView({ screen: 'event_top' }, true),
  logEventDetailScreen: (code: string) => logView({ screen: 'event_detail', code }, true),
  logNoticeTopScreen: () => logView({ screen: 'notice_top' }, true),
  /** `noticeType`: the notice kind's index, 0 a personal notice and 1 a news notice. */
  logNoticeDetailScreen: (noticeType: number, id: number) =>
    logView({ screen: 'notice_detail', notice_type: noticeType, id }, true),
  logInvitationScreen: () => logView({ screen: 'invitation' }, true),

  // Taps.
  logChargeTopTap: () => logTap({ screen: 'charge_top' }, true),
  logMyBoxTopTap: () => logTap({ screen: 'mybox_top' }, true),
  logEventTopTap: () => logTap({ screen: 'event_top' }, true),
  logCHomeMenuTap: () => logTap({ screen: 'menu' }, true),
  logHomeScoreRewardTap: (type: HomeScoreRewardType, route: HomeScoreRewardRoute) =>
    logTap({ screen: 'home_score_reward', type, route }, true),
  logHomeScoreFinishTap: (type: HomeScoreFinishType, route: ScoreGameRoute) =>
    logTap({ screen: 'home_score_finish', type, route }, true),
  logHomeScoreRetryTap: (type: HomeScoreRetryType, route: ScoreGameRoute) =>
    logTap({ screen: 'home_score_retry', type, route }, true),
  logHomeSpotDetailTap: (type: HomeSpotDetailType, spotId: number) =>
    logTap({ screen: 'home_spot_detail', type, spot_id: spotId }, true),
  logHomeBannerTap: (url: string, imageUrl: string) =>
    logTap({ screen: 'home_banner', url, image_url: imageUrl }, true),
  logCourseTopTap: (type: CourseTopTapType) => logTap({ screen: 'course_top', type }, true),
  logInvitationTap: () => logTap({ screen: 'invitation', type: 'share' }, true),
  logMaintenanceWaitingTap: () => logTap({ screen: 'maintenance_waiting' }, true),
  logOnboardingFirstPageTap: () => logTap({ screen: 'onboarding_first_page' }),
  logOnboardingScorePageTap: () => logTap({ screen: 'onboarding_score_page' }),
  logOnboardingCheckInTap: () => logTap({ screen: 'onboarding_check_in' }),
  logOnboardingZemPonPageTap: () => logTap({ screen: 'onboarding_zem_pon_page' }),
  logOnboardingEventPageTap: () => logTap({ screen: 'onboarding_event_page' }),
  logOnboardingPermissionPushTap: () =>
    logTap({ screen: 'onboarding_permission_push', os: 'android' }),
  logOnboardingPermissionLocationTap: (sdkVersion: LocationPermissionSdkVersion) =>
    logTap({ screen: 'onboarding_permission_location', os: 'android', sdk_version: sdkVersion }),
  logOnboardingPermissionMotionTap: () =>
    logTap({ screen: 'onboarding_permission_motion', os: 'android' }),
  logOnboardingLastPageTap: () => logTap({ screen: 'onboarding_last_page' }),
  logOnboardingInviteTap: (type: OnboardingInviteType) =>
    logTap({ screen: 'onboarding_invite', type }),

  // Milestones.
  logOnHomeEvent: () => logEvent('on_home'),
  logOnAffiliateEvent: () => logEvent('on_affiliate'),
  logOnMyBoxEvent: () => logEvent('on_mybox'),
  logOnEventEvent: () => logEvent('on_event'),
  /** The finished sign-up: its done view, the analytics event, then the attribution event. */
  async logRegistrationEvent(): Promise<void> {
    await Tracker.logRegisterDoneScreen();
    await logEvent('registration');
    adjustTrackEvent('registration');
  },
  /** The finished tutorial: the analytics event, then the attribution event. */
  async logCompleteOnboardingEvent(): Promise<void> {
    await logEvent('complete_onboarding');
    adjustTrackEvent('complete_onboarding');
  },
} as const;
