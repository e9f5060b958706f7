/*
 * Defines the zod schemas for the bodies exchanged while linking Ponta and V point accounts and
 * while buying gacha tickets with Ponta. Each static type is inferred from its schema, so a field
 * is changed in one place and the type follows. The Ponta exchanges come in pairs: one answer
 * gives a page address with its redirectOrigin, and a later request carries a url back.
 */
import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { zemPonTicketSchema } from '@/features/zem-pon';

/**
 * Both fields are checked only for being strings, so an empty or malformed address still parses
 * here.
 */
export const getPontaAuthLinkedUrlResponseSchema = lazySchema(() =>
  z.object({
    url: z.string(),
    redirectOrigin: z.string(),
  }),
);
export type GetPontaAuthLinkedUrlResponse = z.infer<typeof getPontaAuthLinkedUrlResponseSchema>;

export const postPontaAuthRequestSchema = lazySchema(() =>
  z.object({
    changeCourse: z.boolean(),
    url: z.string(),
  }),
);
export type PostPontaAuthRequest = z.infer<typeof postPontaAuthRequestSchema>;

export const postPontaAuthResponseSchema = lazySchema(() =>
  z.object({ isSuccessful: z.boolean() }),
);
export type PostPontaAuthResponse = z.infer<typeof postPontaAuthResponseSchema>;

/**
 * The integer check turns away 1.5 but lets 0 and -1 through, so this schema sets no range for
 * quantity or useScore.
 */
export const postPurchaseGachaTicketPontaStartRequestSchema = lazySchema(() =>
  z.object({
    code: z.string(),
    quantity: z.number().int(),
    useScore: z.number().int(),
  }),
);
export type PostPurchaseGachaTicketPontaStartRequest = z.infer<
  typeof postPurchaseGachaTicketPontaStartRequestSchema
>;

export const postPurchaseGachaTicketPontaStartResponseSchema = lazySchema(() =>
  z.object({
    url: z.string(),
    redirectOrigin: z.string(),
  }),
);
export type PostPurchaseGachaTicketPontaStartResponse = z.infer<
  typeof postPurchaseGachaTicketPontaStartResponseSchema
>;

export const postPurchaseGachaTicketPontaResultRequestSchema = lazySchema(() =>
  z.object({ url: z.string() }),
);
export type PostPurchaseGachaTicketPontaResultRequest = z.infer<
  typeof postPurchaseGachaTicketPontaResultRequestSchema
>;

export const postPurchaseGachaTicketPontaResultResponseSchema = lazySchema(() =>
  z.object({
    gachaTicket: zemPonTicketSchema,
    quantity: jsonInt,
  }),
);
export type PostPurchaseGachaTicketPontaResultResponse = z.infer<
  typeof postPurchaseGachaTicketPontaResultResponseSchema
>;

export const getVpointAuthLoginUrlResponseSchema = lazySchema(() => z.object({ url: z.string() }));
export type GetVpointAuthLoginUrlResponse = z.infer<typeof getVpointAuthLoginUrlResponseSchema>;

/**
 * Unlike the Ponta request, this one carries nonceKey and tLoginToken in place of a url; leaving
 * out either fails the parse.
 */
export const postVpointAuthRequestSchema = lazySchema(() =>
  z.object({
    changeCourse: z.boolean(),
    nonceKey: z.string(),
    tLoginToken: z.string(),
  }),
);
export type PostVpointAuthRequest = z.infer<typeof postVpointAuthRequestSchema>;
