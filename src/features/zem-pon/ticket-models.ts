/*
 * Checks the server's ticket answers, turns them into the app's own ticket values, and writes such
 * values back to the wire form. The wire calls the nested ticket type gachaTicket while the app
 * calls it zemPonTicket, so the transforms rename it one way and the toJson functions the other.
 * The answer schemas are built from the row schemas, so one row that does not parse fails the
 * whole answer.
 */
import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { jsonDateTime } from '@/core/state';

import { ZemPonTicket, zemPonTicketSchema } from './models';
import { isoOrNull, optional, withoutAbsent } from './wire';

/** The user's unused tickets of one ticket type (one row of My Box). */
export interface UnusedZemPonTicketSummary {
  readonly code: string;
  readonly name: string;
  readonly order: number;
  readonly quantity: number;
  readonly upcomingExpiredAt?: Date;
  readonly zemPonTicket: ZemPonTicket;
}

/** A ticket that can no longer be used: used, or expired unused. */
export interface InvalidZemPonTicket {
  readonly isUsed: boolean;
  readonly usedAt?: Date;
  readonly expiredAt?: Date;
  readonly zemPonTicket: ZemPonTicket;
}

/** One QR code of a ticket the user owns, shown at a machine. */
export interface QrCode {
  readonly id: number;
  /** The address of the QR code picture. */
  readonly url: string;
  readonly isUsed: boolean;
  readonly expiredAt?: Date;
}

/**
 * gachaTicket is taken out before the rest is spread, so the result carries the ticket under its
 * new name only. The freeze covers the row's own fields and does not reach into nested objects.
 */
export const unusedZemPonTicketSummarySchema: z.ZodType<UnusedZemPonTicketSummary> = lazySchema(
  () =>
    z
      .object({
        code: z.string(),
        name: z.string(),
        order: jsonInt,
        quantity: jsonInt,
        upcomingExpiredAt: optional(jsonDateTime),
        gachaTicket: zemPonTicketSchema,
      })
      .transform(({ gachaTicket, ...wire }) =>
        Object.freeze(withoutAbsent({ ...wire, zemPonTicket: gachaTicket })),
      ),
);

/**
 * isUsed and the two dates are read independently; nothing here requires usedAt on a used ticket.
 */
export const invalidZemPonTicketSchema: z.ZodType<InvalidZemPonTicket> = lazySchema(() =>
  z
    .object({
      isUsed: z.boolean(),
      usedAt: optional(jsonDateTime),
      expiredAt: optional(jsonDateTime),
      gachaTicket: zemPonTicketSchema,
    })
    .transform(({ gachaTicket, ...wire }) =>
      Object.freeze(withoutAbsent({ ...wire, zemPonTicket: gachaTicket })),
    ),
);

export const qrCodeSchema: z.ZodType<QrCode> = lazySchema(() =>
  z
    .object({
      id: jsonInt,
      url: z.string(),
      isUsed: z.boolean(),
      expiredAt: optional(jsonDateTime),
    })
    .transform((wire) => Object.freeze(withoutAbsent(wire))),
);

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * gives the type as well as its schema and toJson.
 */
export const UnusedZemPonTicketSummary = {
  schema: unusedZemPonTicketSummarySchema,
  // Lists each key by hand, so a field added to the schema must be added here too or it is lost on
  // writing.
  toJson: (value: UnusedZemPonTicketSummary) => ({
    code: value.code,
    name: value.name,
    order: value.order,
    quantity: value.quantity,
    upcomingExpiredAt: isoOrNull(value.upcomingExpiredAt),
    gachaTicket: ZemPonTicket.toJson(value.zemPonTicket),
  }),
} as const;

export const InvalidZemPonTicket = {
  schema: invalidZemPonTicketSchema,
  toJson: (value: InvalidZemPonTicket) => ({
    isUsed: value.isUsed,
    usedAt: isoOrNull(value.usedAt),
    expiredAt: isoOrNull(value.expiredAt),
    gachaTicket: ZemPonTicket.toJson(value.zemPonTicket),
  }),
} as const;

export const QrCode = {
  schema: qrCodeSchema,
  // expiredAt is written as a key even for a code that has no expiry date.
  toJson: (value: QrCode) => ({
    id: value.id,
    url: value.url,
    isUsed: value.isUsed,
    expiredAt: isoOrNull(value.expiredAt),
  }),
} as const;

/** Answer of GET /gacha_tickets/{code}. */
export const getGachaTicketResponseSchema = lazySchema(() =>
  z.object({ gachaTicket: zemPonTicketSchema }),
);
/**
 * The type after parsing. These answers have no transform of their own, so the key is still
 * gachaTicket here, though its value is already the parsed ticket.
 */
export type GetGachaTicketResponse = Readonly<z.output<typeof getGachaTicketResponseSchema>>;

/** Answer of GET /me/gacha_tickets/{code}: the type and the user's QR codes of it. */
export const getMeGachaTicketResponseSchema = lazySchema(() =>
  z.object({
    gachaTicket: zemPonTicketSchema,
    qrs: z.array(qrCodeSchema).readonly(),
  }),
);
export type GetMeGachaTicketResponse = Readonly<z.output<typeof getMeGachaTicketResponseSchema>>;

/** Answer of GET /me/gacha_tickets. */
export const getMeGachaTicketsResponseSchema = lazySchema(() =>
  z.object({
    unusedTickets: z.array(unusedZemPonTicketSummarySchema).readonly(),
  }),
);
export type GetMeGachaTicketsResponse = Readonly<z.output<typeof getMeGachaTicketsResponseSchema>>;

/** Answer of GET /me/gacha_tickets/expired. */
export const getMeGachaTicketsExpiredResponseSchema = lazySchema(() =>
  z.object({
    expiredTickets: z.array(invalidZemPonTicketSchema).readonly(),
    hasNext: z.boolean(),
  }),
);
/**
 * The server states hasNext itself here, whereas the spot's machine list infers it from how full a
 * page is.
 */
export type GetMeGachaTicketsExpiredResponse = Readonly<
  z.output<typeof getMeGachaTicketsExpiredResponseSchema>
>;
