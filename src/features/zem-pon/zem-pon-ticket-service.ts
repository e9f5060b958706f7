import { getApi, type Api } from '@/core/api';

import {
  getGachaTicket,
  getMeGachaTicket,
  getMeGachaTickets,
  getMeGachaTicketsExpired,
} from './endpoints';
import type { ZemPonTicket } from './models';
import type { InvalidZemPonTicket, QrCode, UnusedZemPonTicketSummary } from './ticket-models';

/** Used and expired tickets come 20 to a page. */
export const INVALID_TICKETS_PER_PAGE = 20;

/**
 * The reads of capsule ticket types and of the user's own tickets. It keeps
 * nothing and catches nothing: every failure reaches the caller.
 */
export class ZemPonTicketService {
  constructor(private readonly api: () => Api = getApi) {}

  /** The ticket type with `code`. */
  async get(code: string): Promise<ZemPonTicket> {
    return (await getGachaTicket(this.api(), code)).gachaTicket;
  }

  /** The ticket type with `code` and the QR codes of the user's tickets of it, in server order. */
  async getMine(
    code: string,
  ): Promise<{ readonly zemPonTicket: ZemPonTicket; readonly qrCodes: readonly QrCode[] }> {
    const answer = await getMeGachaTicket(this.api(), code);
    return { zemPonTicket: answer.gachaTicket, qrCodes: answer.qrs };
  }

  /** The user's unused tickets, one summary per ticket type. */
  async getUnusedZemPonTicketSummaries(): Promise<readonly UnusedZemPonTicketSummary[]> {
    return (await getMeGachaTickets(this.api())).unusedTickets;
  }

  /** Page `page` (from 1) of the user's used and expired tickets, and whether another follows. */
  async getInvalidZemPonTickets(
    page: number,
  ): Promise<{ readonly tickets: readonly InvalidZemPonTicket[]; readonly hasNext: boolean }> {
    const answer = await getMeGachaTicketsExpired(this.api(), {
      page,
      perPage: INVALID_TICKETS_PER_PAGE,
    });
    return { tickets: answer.expiredTickets, hasNext: answer.hasNext };
  }
}

export const zemPonTicketService = new ZemPonTicketService();
/** The service's name elsewhere in the app. */
export const zemPonTicketServiceProvider = zemPonTicketService;
