import { apiPath, PaginationRequest, type Api } from '@/core/api';

import { getGachaResponseSchema, getSpotGachasResponseSchema } from './models';
import {
  getGachaTicketResponseSchema,
  getMeGachaTicketResponseSchema,
  getMeGachaTicketsExpiredResponseSchema,
  getMeGachaTicketsResponseSchema,
} from './ticket-models';

/** GET /gachas/{code}: one capsule machine. */
export function getGacha(api: Api, code: string) {
  return api.get(apiPath`/gachas/${code}`, getGachaResponseSchema);
}

/** GET /spots/{spotCode}/gachas: one page of a spot's capsule machines. */
export function getSpotGachas(api: Api, spotCode: string, paging: PaginationRequest) {
  return api.get(apiPath`/spots/${spotCode}/gachas`, getSpotGachasResponseSchema, {
    query: PaginationRequest.toJson(paging),
  });
}

/** GET /gacha_tickets/{code}: one ticket type. */
export function getGachaTicket(api: Api, code: string) {
  return api.get(apiPath`/gacha_tickets/${code}`, getGachaTicketResponseSchema);
}

/** GET /me/gacha_tickets/{code}: the user's tickets of one type with their QR codes. */
export function getMeGachaTicket(api: Api, code: string) {
  return api.get(apiPath`/me/gacha_tickets/${code}`, getMeGachaTicketResponseSchema);
}

/** GET /me/gacha_tickets: the user's unused tickets, one summary per type. */
export function getMeGachaTickets(api: Api) {
  return api.get(apiPath`/me/gacha_tickets`, getMeGachaTicketsResponseSchema);
}

/** GET /me/gacha_tickets/expired: one page of the user's used and expired tickets. */
export function getMeGachaTicketsExpired(api: Api, paging: PaginationRequest) {
  return api.get(apiPath`/me/gacha_tickets/expired`, getMeGachaTicketsExpiredResponseSchema, {
    query: PaginationRequest.toJson(paging),
  });
}
