export { getMeScoreResponseSchema, ScoreState, type GetMeScoreResponse } from './models';
export { getMeScore, scoreKeys, scoreProvider, scoreQueryOptions, useScore } from './score-service';
export { ActivityType, activityTypes } from './activity-type';
export { ScoreExpiryLink, scoreExpiryHelpUrl } from './score-expiry-link';
export { reloadScore, spendScoreOnce, type ScoreSpendOutcome } from './score-spend';
