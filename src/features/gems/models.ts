import { z } from 'zod';

import { jsonInt } from '@/core/api';

/** The user's gem balance: paid and free gems, and the total the app shows and spends. */
export const gemBalanceSchema = z.object({
  freeQuantity: jsonInt,
  paidQuantity: jsonInt,
  totalQuantity: jsonInt,
});
export type GemBalance = Readonly<z.output<typeof gemBalanceSchema>>;

/** Answer of GET /me/gems. */
export const getAppUserGemResponseSchema = z.object({ gem: gemBalanceSchema });
export type GetAppUserGemResponse = Readonly<z.output<typeof getAppUserGemResponseSchema>>;

/** Body of POST /gems/use; every key is always written, "metadata" as null when unset. */
export const postGemUseRequestSchema = z.object({
  quantity: z.number().int(),
  usageType: z.number().int(),
  purpose: z.string(),
  metadata: z.string().nullable(),
});
export type PostGemUseRequest = Readonly<z.input<typeof postGemUseRequestSchema>>;

/** Answer of POST /gems/use: the balance after the use (the transaction is not read). */
export const postGemUseResponseSchema = z.object({
  currentGem: gemBalanceSchema,
  usageInfo: z.object({}).passthrough(),
});
export type PostGemUseResponse = Readonly<z.output<typeof postGemUseResponseSchema>>;
