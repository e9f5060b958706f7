import { apiPath, type Api } from '@/core/api';

import {
  getZemlotoTicketsResponseSchema,
  zemlotoRoundsResponseSchema,
  type GetZemlotoTicketsResponse,
  type ZemlotoRoundsResponse,
} from './models';

/** GET /zemloto_rounds: every finished, running and announced round. */
export function getZemlotoRounds(api: Api): Promise<ZemlotoRoundsResponse> {
  return api.get(apiPath`/zemloto_rounds`, zemlotoRoundsResponseSchema);
}

/** The page size of the ticket list. */
export const ZEMLOTO_TICKETS_PER_PAGE = 20;

/** GET /me/zemloto_tickets: page `page` (from 1) of the user's tickets of round `roundId`. */
export function getZemlotoTickets(
  api: Api,
  params: { readonly roundId: number; readonly page: number; readonly perPage: number },
): Promise<GetZemlotoTicketsResponse> {
  return api.get(apiPath`/me/zemloto_tickets`, getZemlotoTicketsResponseSchema, {
    query: { roundId: params.roundId, page: params.page, perPage: params.perPage },
  });
}
