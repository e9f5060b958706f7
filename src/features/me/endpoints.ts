import { apiPath, type Api } from '@/core/api';

import {
  getMeResponseSchema,
  getMeRestCheckInCountResponseSchema,
  postMeDailyStatResponseSchema,
  type GetMeResponse,
  type GetMeRestCheckInCountResponse,
  type PostMeDailyStatResponse,
} from './models';

/** GET /me: the signed-in user. */
export function getMe(api: Api): Promise<GetMeResponse> {
  return api.get(apiPath`/me`, getMeResponseSchema);
}

/** GET /me/rest_check_in_count: check-ins the user has left. */
export function getMeRestCheckInCount(api: Api): Promise<GetMeRestCheckInCountResponse> {
  return api.get(apiPath`/me/rest_check_in_count`, getMeRestCheckInCountResponseSchema);
}

/** POST /me/daily_stat, without a body: counts today's use of the app. */
export function postMeDailyStat(api: Api): Promise<PostMeDailyStatResponse> {
  return api.post(apiPath`/me/daily_stat`, postMeDailyStatResponseSchema);
}
