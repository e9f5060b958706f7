import { apiPath, type Api } from '@/core/api';

import {
  getMeNoticesUnreadCountResponseSchema,
  getNoticesResponseSchema,
  type GetMeNoticesUnreadCountResponse,
  type GetNoticesResponse,
} from './models';

/** GET /notices: every news notice with this user's read state (never paged). */
export function getNotices(api: Api): Promise<GetNoticesResponse> {
  return api.get(apiPath`/notices`, getNoticesResponseSchema);
}

/** GET /me/notices/unread_count: unread personal notices. */
export function getMeNoticesUnreadCount(api: Api): Promise<GetMeNoticesUnreadCountResponse> {
  return api.get(apiPath`/me/notices/unread_count`, getMeNoticesUnreadCountResponseSchema);
}
