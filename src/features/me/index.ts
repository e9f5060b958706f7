export { getMe, getMeRestCheckInCount, postMeDailyStat } from './endpoints';
export { MeService, meKeys, meQueryOptions, meService, subscribeToMe, useMe } from './me-service';
export {
  getMeResponseSchema,
  getMeRestCheckInCountResponseSchema,
  Me,
  meRestrictSchema,
  meSchema,
  postMeDailyStatResponseSchema,
  type GetMeResponse,
  type GetMeRestCheckInCountResponse,
  type MeRestrict,
  type PostMeDailyStatResponse,
} from './models';
