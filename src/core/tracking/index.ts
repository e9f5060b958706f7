export { checkAndTrackActiveDays } from './active-days';
export { adjustEventTokens, adjustTrackEvent, type AdjustEventName } from './adjust-events';
export {
  Tracker,
  type CourseTopTapType,
  type HomeScoreFinishType,
  type HomeScoreRetryType,
  type HomeScoreRewardRoute,
  type HomeScoreRewardType,
  type HomeSpotDetailType,
  type LocationPermissionSdkVersion,
  type OnboardingInviteType,
  type ScoreGameRoute,
} from './tracker';
export { track, trackAndWait } from './track';
