import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { jsonDateTime } from '@/core/state';

import { optional, withoutAbsent } from './wire';

// The capsule lottery as the server sends it. The server calls a machine a
// "gacha", so every key that names a machine or its tickets says so; the app's
// own names say ZemPon. Every reader is strict: a missing required key, a null
// where a value is due or a value of another JSON kind fails the whole answer
// (nested machines and ticket types included) rather than being repaired.

/** A prize that a machine can give. */
export interface ZemPonPrize {
  readonly code: string;
  readonly name: string;
  readonly description: string;
  readonly imageUrl?: string;
  readonly thumbnailUrl?: string;
}

/** One way to pay for one quantity of tickets: money, score or both. */
export interface PurchasePatternPattern {
  /** The money part, in yen (0 when paid wholly with score). */
  readonly price: number;
  /** The score part (0 when paid wholly with money). */
  readonly score: number;
  readonly buyable: boolean;
  readonly scorePerPrice: number;
}

/** The offer for one quantity of tickets bought together. */
export interface PurchasePattern {
  readonly quantity: number;
  readonly patterns: readonly PurchasePatternPattern[];
}

/** A capsule ticket type, with the signed-in user's count of unused tickets when the server says it. */
export interface ZemPonTicket {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly price?: number;
  readonly buyable: boolean;
  /** Score points that count as one yen when paying with score. */
  readonly scorePerPrice: number;
  readonly imageUrl?: string;
  readonly bgGradationStartColor?: string;
  readonly bgGradationEndColor?: string;
  /** Absent when the answer does not say, which the ticket card treats apart from 0. */
  readonly hasOwnQuantity?: number;
  /** The machines where the type can be used; absent when the answer leaves them out. */
  readonly zemPons?: readonly ZemPon[];
  readonly purchasePatterns?: readonly PurchasePattern[];
}

/** One capsule machine. */
export interface ZemPon {
  readonly id: number;
  readonly name: string;
  readonly imageUrl?: string;
  readonly startAt: Date;
  readonly endAt: Date;
  readonly salesStartAt: Date;
  readonly salesEndAt: Date;
  /** The machine's key in routes and API paths. */
  readonly code: string;
  readonly prizesDescription?: string;
  readonly noticeText?: string;
  /** The machine's status code as sent. */
  readonly rawStatus: number;
  /** Further pictures of the machine ("gachaImageUrls"). */
  readonly zemPonImageUrls: readonly string[];
  /** The prizes, in server order ("gachaPrizes"). */
  readonly zemPonPrizes: readonly ZemPonPrize[];
  /** The ticket types usable at this machine ("gachaTickets"); absent when not sent. */
  readonly zemPonTickets?: readonly ZemPonTicket[];
}

export const zemPonPrizeSchema: z.ZodType<ZemPonPrize> = lazySchema(() =>
  z
    .object({
      code: z.string(),
      name: z.string(),
      description: z.string(),
      imageUrl: optional(z.string()),
      thumbnailUrl: optional(z.string()),
    })
    .transform((wire) => Object.freeze(withoutAbsent(wire))),
);

export const purchasePatternPatternSchema: z.ZodType<PurchasePatternPattern> = lazySchema(() =>
  z
    .object({
      price: jsonInt,
      score: jsonInt,
      buyable: z.boolean(),
      scorePerPrice: jsonInt,
    })
    .transform((wire) => Object.freeze(wire)),
);

export const purchasePatternSchema: z.ZodType<PurchasePattern> = lazySchema(() =>
  z
    .object({
      quantity: jsonInt,
      patterns: z.array(purchasePatternPatternSchema).readonly(),
    })
    .transform((wire) => Object.freeze(wire)),
);

// A machine may carry its ticket types and a ticket type its machines, so the
// two readers refer to each other lazily.

export const zemPonTicketSchema: z.ZodType<ZemPonTicket> = z.lazy(() =>
  z
    .object({
      id: jsonInt,
      code: z.string(),
      name: z.string(),
      price: optional(jsonInt),
      buyable: z.boolean(),
      scorePerPrice: jsonInt,
      imageUrl: optional(z.string()),
      bgGradationStartColor: optional(z.string()),
      bgGradationEndColor: optional(z.string()),
      hasOwnQuantity: optional(jsonInt),
      gachas: optional(z.array(zemPonSchema).readonly()),
      purchasePatterns: optional(z.array(purchasePatternSchema).readonly()),
    })
    .transform(({ gachas, ...wire }) => Object.freeze(withoutAbsent({ ...wire, zemPons: gachas }))),
);

export const zemPonSchema: z.ZodType<ZemPon> = z.lazy(() =>
  z
    .object({
      id: jsonInt,
      name: z.string(),
      imageUrl: optional(z.string()),
      startAt: jsonDateTime,
      endAt: jsonDateTime,
      salesStartAt: jsonDateTime,
      salesEndAt: jsonDateTime,
      code: z.string(),
      prizesDescription: optional(z.string()),
      noticeText: optional(z.string()),
      status: jsonInt,
      gachaImageUrls: z.array(z.string()).readonly(),
      gachaPrizes: z.array(zemPonPrizeSchema).readonly(),
      gachaTickets: optional(z.array(zemPonTicketSchema).readonly()),
    })
    .transform(({ status, gachaImageUrls, gachaPrizes, gachaTickets, ...wire }) =>
      Object.freeze(
        withoutAbsent({
          ...wire,
          rawStatus: status,
          zemPonImageUrls: gachaImageUrls,
          zemPonPrizes: gachaPrizes,
          zemPonTickets: gachaTickets,
        }),
      ),
    ),
);

function prizeToJson(value: ZemPonPrize) {
  return {
    code: value.code,
    name: value.name,
    description: value.description,
    imageUrl: value.imageUrl ?? null,
    thumbnailUrl: value.thumbnailUrl ?? null,
  };
}

function purchasePatternToJson(value: PurchasePattern) {
  return { quantity: value.quantity, patterns: value.patterns.map((pattern) => ({ ...pattern })) };
}

function ticketToJson(value: ZemPonTicket): Record<string, unknown> {
  return {
    id: value.id,
    code: value.code,
    name: value.name,
    price: value.price ?? null,
    buyable: value.buyable,
    scorePerPrice: value.scorePerPrice,
    imageUrl: value.imageUrl ?? null,
    bgGradationStartColor: value.bgGradationStartColor ?? null,
    bgGradationEndColor: value.bgGradationEndColor ?? null,
    hasOwnQuantity: value.hasOwnQuantity ?? null,
    gachas: value.zemPons?.map(zemPonToJson) ?? null,
    purchasePatterns: value.purchasePatterns?.map(purchasePatternToJson) ?? null,
  };
}

function zemPonToJson(value: ZemPon): Record<string, unknown> {
  return {
    id: value.id,
    name: value.name,
    imageUrl: value.imageUrl ?? null,
    startAt: value.startAt.toISOString(),
    endAt: value.endAt.toISOString(),
    salesStartAt: value.salesStartAt.toISOString(),
    salesEndAt: value.salesEndAt.toISOString(),
    code: value.code,
    prizesDescription: value.prizesDescription ?? null,
    noticeText: value.noticeText ?? null,
    status: value.rawStatus,
    gachaImageUrls: [...value.zemPonImageUrls],
    gachaPrizes: value.zemPonPrizes.map(prizeToJson),
    gachaTickets: value.zemPonTickets?.map(ticketToJson) ?? null,
  };
}

/** A capsule machine's reader and writer (the writer gives the keys the reader takes). */
export const ZemPon = { schema: zemPonSchema, toJson: zemPonToJson } as const;
export const ZemPonPrize = { schema: zemPonPrizeSchema, toJson: prizeToJson } as const;
export const ZemPonTicket = { schema: zemPonTicketSchema, toJson: ticketToJson } as const;
export const PurchasePattern = {
  schema: purchasePatternSchema,
  toJson: purchasePatternToJson,
} as const;
export const PurchasePatternPattern = {
  schema: purchasePatternPatternSchema,
  toJson: (value: PurchasePatternPattern) => ({ ...value }),
} as const;

/** Answer of GET /gachas/{code}. */
export const getGachaResponseSchema = lazySchema(() => z.object({ gacha: zemPonSchema }));
export type GetGachaResponse = Readonly<z.output<typeof getGachaResponseSchema>>;

/** Answer of GET /spots/{spotCode}/gachas. */
export const getSpotGachasResponseSchema = lazySchema(() =>
  z.object({
    gachas: z.array(zemPonSchema).readonly(),
  }),
);
export type GetSpotGachasResponse = Readonly<z.output<typeof getSpotGachasResponseSchema>>;
