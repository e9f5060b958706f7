import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { jsonDateTime } from '@/core/state';

/** A time of day with a zone designator at its end ("Z", "+09:00", "-0500", "+09"). */
const ZONE_AT_END = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
const DATE_AND_TIME = /^(\d{4}-\d{2}-\d{2})[T ](.+)$/;

/**
 * A lottery date-time: ISO-8601 text with a zone is that instant; text without
 * one is Japan wall-clock time, which is how the server writes its local times.
 */
export const lotteryDateTime = z
  .string()
  .transform((text) => {
    const trimmed = text.trim();
    const match = DATE_AND_TIME.exec(trimmed);
    if (match === null) return `${trimmed}T00:00+09:00`;
    return ZONE_AT_END.test(match[2]!) ? trimmed : `${trimmed}+09:00`;
  })
  .pipe(jsonDateTime);

/** An optional field: absent or null gives undefined. */
function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
}

/** A list that may be missing: absent or null gives an empty list. */
function listOrEmpty<T extends z.ZodType>(schema: T) {
  return z
    .array(schema)
    .readonly()
    .nullish()
    .transform((value): readonly z.output<T>[] => value ?? []);
}

/** One lottery ticket, as check-ins, score games and the ticket list return it. */
export const zemlotoTicketSchema = lazySchema(() =>
  z.object({
    ticketNumber: z.string(),
    issuedAt: optional(lotteryDateTime),
    /** The rank the ticket won; undefined when it did not win. */
    winningRank: optional(jsonInt),
  }),
);

export type ZemlotoTicket = Readonly<z.output<typeof zemlotoTicketSchema>>;

/** The "zemlotoTickets" list of a check-in or a score game: missing or null gives none. */
export const zemlotoTicketsSchema = listOrEmpty(zemlotoTicketSchema);

/** The user's tickets of one round. */
export const zemlotoTicketInfoSchema = lazySchema(() =>
  z.object({
    /** The tickets the server lists for the round (the screens show at most the first 30). */
    tickets: listOrEmpty(zemlotoTicketSchema),
    /** How many tickets the user holds in the round. */
    total: jsonInt,
  }),
);

export type ZemlotoTicketInfo = Readonly<z.output<typeof zemlotoTicketInfoSchema>>;

/** One prize of a round. */
export const zemlotoPrizeSchema = lazySchema(() =>
  z.object({
    rankNo: jsonInt,
    name: z.string(),
    /** 1: a score prize; anything else: goods. */
    prizeType: jsonInt,
    unitAmount: optional(jsonInt),
    maxRecipients: optional(jsonInt),
    subText: optional(z.string()),
    winningNumber: optional(z.string()),
    thumbnailUrl: optional(z.string()),
  }),
);

export type ZemlotoPrize = Readonly<z.output<typeof zemlotoPrizeSchema>>;

/** One round of the lottery. */
export const zemlotoRoundSchema = lazySchema(() =>
  z.object({
    id: jsonInt,
    roundNumber: jsonInt,
    title: z.string(),
    subTitle: z.string(),
    description: z.string(),
    /** 0: shown as coming soon; anything else: published. */
    publishStatus: jsonInt,
    isOverTicketLimit: z.boolean(),
    ticketSupplyLimit: optional(jsonInt),
    ticketDistributionStartAt: lotteryDateTime,
    ticketDistributionEndAt: lotteryDateTime,
    drawAt: lotteryDateTime,
    /** From here on the round shows its results. */
    redeemStartAt: lotteryDateTime,
    redeemEndAt: lotteryDateTime,
    /** Kept undefined when missing, unlike the ticket lists. */
    prizes: optional(z.array(zemlotoPrizeSchema).readonly()),
    ticket: optional(zemlotoTicketInfoSchema),
  }),
);

export type ZemlotoRound = Readonly<z.output<typeof zemlotoRoundSchema>>;

/** GET /zemloto_rounds. */
export const zemlotoRoundsResponseSchema = lazySchema(() =>
  z.object({
    /** Rounds now running; the first is the current round. */
    currentRounds: listOrEmpty(zemlotoRoundSchema),
    /** Finished rounds whose results can be shown. */
    prevRounds: listOrEmpty(zemlotoRoundSchema),
    /** Announced rounds. */
    nextRounds: listOrEmpty(zemlotoRoundSchema),
  }),
);

export type ZemlotoRoundsResponse = Readonly<z.output<typeof zemlotoRoundsResponseSchema>>;

/** GET /me/zemloto_tickets: one page of a round's tickets. */
export const getZemlotoTicketsResponseSchema = lazySchema(() =>
  z.object({
    tickets: z.array(zemlotoTicketSchema).readonly(),
    total: jsonInt,
    hasNextPage: z.boolean(),
  }),
);

export type GetZemlotoTicketsResponse = Readonly<z.output<typeof getZemlotoTicketsResponseSchema>>;

/** How many tickets of a round's list the lottery screen shows. */
export const LISTED_TICKETS = 30;

/** Every round in tab order: finished, running, announced. */
export function allRounds(rounds: ZemlotoRoundsResponse): readonly ZemlotoRound[] {
  return [...rounds.prevRounds, ...rounds.currentRounds, ...rounds.nextRounds];
}

/** A round without published details or without prizes is shown as coming soon. */
export function isComingSoon(round: ZemlotoRound): boolean {
  return round.publishStatus === 0 || (round.prizes?.length ?? 0) === 0;
}

/** Whether `now` is strictly after the round's redeem start (its results are out). */
export function isAfterDraw(round: ZemlotoRound, now: Date): boolean {
  return now.getTime() > round.redeemStartAt.getTime();
}

/** Whether any ticket the server lists for the round has won. */
export function hasWinningTicket(round: ZemlotoRound): boolean {
  return round.ticket?.tickets.some((ticket) => ticket.winningRank !== undefined) ?? false;
}
