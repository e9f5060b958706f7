import { apiPath, type Api } from '@/core/api';

import {
  getEventsResponseSchema,
  getEventsUnreadCodesResponseSchema,
  type GetEventsResponse,
  type GetEventsUnreadCodesResponse,
} from './models';

/** GET /events: every event, in the server's order. */
export function getEvents(api: Api): Promise<GetEventsResponse> {
  return api.get(apiPath`/events`, getEventsResponseSchema);
}

/** GET /events/unread_codes: the codes of events the user has not opened. */
export function getEventsUnreadCodes(api: Api): Promise<GetEventsUnreadCodesResponse> {
  return api.get(apiPath`/events/unread_codes`, getEventsUnreadCodesResponseSchema);
}
