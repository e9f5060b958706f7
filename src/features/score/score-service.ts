import { useQuery } from '@tanstack/react-query';

import { apiPath, getApi, type Api } from '@/core/api';
import { accountStateKeys, runLongQueryOptions } from '@/core/state';

import { getMeScoreResponseSchema, ScoreState, type GetMeScoreResponse } from './models';

/** GET /me/score. */
export function getMeScore(api: Api): Promise<GetMeScoreResponse> {
  return api.get(apiPath`/me/score`, getMeScoreResponseSchema);
}

export const scoreKeys = {
  all: [...accountStateKeys.all, 'score'] as const,
};

async function loadScore(): Promise<ScoreState> {
  return ScoreState.fromResponse(await getMeScore(getApi()));
}

/** The user's score, kept for the run; a failed load gives the placeholder or keeps the score held. */
export function scoreQueryOptions() {
  return runLongQueryOptions({
    queryKey: scoreKeys.all,
    load: loadScore,
    placeholder: ScoreState.invalid,
  });
}

/** The name the rest of the app knows the score query by. */
export const scoreProvider = scoreQueryOptions;

/** Watches the user's score. */
export function useScore() {
  return useQuery(scoreQueryOptions());
}
