import { z } from 'zod';

import { jsonInt } from '@/core/api';
import { zemPonTicketSchema } from '@/features/zem-pon';

export const getPontaAuthLinkedUrlResponseSchema = z.object({
  url: z.string(),
  redirectOrigin: z.string(),
});
export type GetPontaAuthLinkedUrlResponse = z.infer<typeof getPontaAuthLinkedUrlResponseSchema>;

export const postPontaAuthRequestSchema = z.object({
  changeCourse: z.boolean(),
  url: z.string(),
});
export type PostPontaAuthRequest = z.infer<typeof postPontaAuthRequestSchema>;

export const postPontaAuthResponseSchema = z.object({ isSuccessful: z.boolean() });
export type PostPontaAuthResponse = z.infer<typeof postPontaAuthResponseSchema>;

export const postPurchaseGachaTicketPontaStartRequestSchema = z.object({
  code: z.string(),
  quantity: z.number().int(),
  useScore: z.number().int(),
});
export type PostPurchaseGachaTicketPontaStartRequest = z.infer<
  typeof postPurchaseGachaTicketPontaStartRequestSchema
>;

export const postPurchaseGachaTicketPontaStartResponseSchema = z.object({
  url: z.string(),
  redirectOrigin: z.string(),
});
export type PostPurchaseGachaTicketPontaStartResponse = z.infer<
  typeof postPurchaseGachaTicketPontaStartResponseSchema
>;

export const postPurchaseGachaTicketPontaResultRequestSchema = z.object({ url: z.string() });
export type PostPurchaseGachaTicketPontaResultRequest = z.infer<
  typeof postPurchaseGachaTicketPontaResultRequestSchema
>;

export const postPurchaseGachaTicketPontaResultResponseSchema = z.object({
  gachaTicket: zemPonTicketSchema,
  quantity: jsonInt,
});
export type PostPurchaseGachaTicketPontaResultResponse = z.infer<
  typeof postPurchaseGachaTicketPontaResultResponseSchema
>;

export const getVpointAuthLoginUrlResponseSchema = z.object({ url: z.string() });
export type GetVpointAuthLoginUrlResponse = z.infer<typeof getVpointAuthLoginUrlResponseSchema>;

export const postVpointAuthRequestSchema = z.object({
  changeCourse: z.boolean(),
  nonceKey: z.string(),
  tLoginToken: z.string(),
});
export type PostVpointAuthRequest = z.infer<typeof postVpointAuthRequestSchema>;
