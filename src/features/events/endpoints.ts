import { apiPath, type Api } from '@/core/api';

import {
  getEventBannersResponseSchema,
  getEventResponseSchema,
  getEventsResponseSchema,
  getEventsUnreadCodesResponseSchema,
  postEventsRewardsResponseSchema,
  type GetEventBannersResponse,
  type GetEventResponse,
  type GetEventsResponse,
  type GetEventsUnreadCodesResponse,
  type PostEventsRewardsResponse,
} from './models';

/** GET /events: every event, in the server's order. */
export function getEvents(api: Api): Promise<GetEventsResponse> {
  return api.get(apiPath`/events`, getEventsResponseSchema);
}

/** GET /events/{code}: one event. */
export function getEvent(api: Api, code: string): Promise<GetEventResponse> {
  return api.get(apiPath`/events/${code}`, getEventResponseSchema);
}

/** GET /event_banners: the events' banners, in the server's order. */
export function getEventBanners(api: Api): Promise<GetEventBannersResponse> {
  return api.get(apiPath`/event_banners`, getEventBannersResponseSchema);
}

/** POST /events/{code}/rewards: claims the event's rewards; answers what was granted. */
export function postEventsRewards(api: Api, code: string): Promise<PostEventsRewardsResponse> {
  return api.post(apiPath`/events/${code}/rewards`, postEventsRewardsResponseSchema);
}

/** GET /events/unread_codes: the codes of events the user has not opened. */
export function getEventsUnreadCodes(api: Api): Promise<GetEventsUnreadCodesResponse> {
  return api.get(apiPath`/events/unread_codes`, getEventsUnreadCodesResponseSchema);
}
