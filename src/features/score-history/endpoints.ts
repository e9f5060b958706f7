import { apiPath, PaginationRequest, type Api } from '@/core/api';

import { getMeScoreHistoriesResponseSchema, type GetMeScoreHistoriesResponse } from './models';

/** Rows of one page of the score history. */
export const SCORE_HISTORIES_PER_PAGE = 20;

/** GET /me/score_histories with "page" and "perPage". */
export function getMeScoreHistories(
  api: Api,
  request: PaginationRequest,
): Promise<GetMeScoreHistoriesResponse> {
  return api.get(apiPath`/me/score_histories`, getMeScoreHistoriesResponseSchema, {
    query: PaginationRequest.toJson(request),
  });
}
