export { getMeScoreResponseSchema, ScoreState, type GetMeScoreResponse } from './models';
export { getMeScore, scoreKeys, scoreProvider, scoreQueryOptions, useScore } from './score-service';
