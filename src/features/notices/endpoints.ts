import { apiPath, noContent, PaginationRequest, type Api } from '@/core/api';

import {
  getMeNoticeResponseSchema,
  getMeNoticesResponseSchema,
  getMeNoticesUnreadCountResponseSchema,
  getNoticeResponseSchema,
  getNoticesResponseSchema,
  type GetMeNoticeResponse,
  type GetMeNoticesResponse,
  type GetMeNoticesUnreadCountResponse,
  type GetNoticeResponse,
  type GetNoticesResponse,
} from './models';

/** GET /notices: every news notice with this user's read state (never paged). */
export function getNotices(api: Api): Promise<GetNoticesResponse> {
  return api.get(apiPath`/notices`, getNoticesResponseSchema);
}

/** GET /notices/{id}: one news notice. */
export function getNotice(api: Api, id: number): Promise<GetNoticeResponse> {
  return api.get(apiPath`/notices/${id}`, getNoticeResponseSchema);
}

/** POST /notices/{id}/read: marks one news notice read; the answer's body is ignored. */
export function postNoticeRead(api: Api, id: number): Promise<void> {
  return api.post(apiPath`/notices/${id}/read`, noContent);
}

/** POST /notices/read_all: marks every news notice read. */
export function postNoticesReadAll(api: Api): Promise<void> {
  return api.post(apiPath`/notices/read_all`, noContent);
}

/** GET /me/notices: one page of personal notices. */
export function getMeNotices(
  api: Api,
  pagination: PaginationRequest,
): Promise<GetMeNoticesResponse> {
  return api.get(apiPath`/me/notices`, getMeNoticesResponseSchema, {
    query: PaginationRequest.toJson(pagination),
  });
}

/** GET /me/notices/{id}: one personal notice. */
export function getMeNotice(api: Api, id: number): Promise<GetMeNoticeResponse> {
  return api.get(apiPath`/me/notices/${id}`, getMeNoticeResponseSchema);
}

/** GET /me/notices/unread_count: unread personal notices. */
export function getMeNoticesUnreadCount(api: Api): Promise<GetMeNoticesUnreadCountResponse> {
  return api.get(apiPath`/me/notices/unread_count`, getMeNoticesUnreadCountResponseSchema);
}

/** POST /me/notices/read_all: marks every personal notice read. */
export function postMeNoticesReadAll(api: Api): Promise<void> {
  return api.post(apiPath`/me/notices/read_all`, noContent);
}
