import { z } from 'zod';

import { jsonInt } from '@/core/api';
import { jsonDateTime } from '@/core/state';

/** An optional field: absent or null gives undefined. */
function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
}

/** A prize one capsule machine can give. */
export const zemPonPrizeSchema = z.object({
  code: z.string(),
  name: z.string(),
  description: z.string(),
  imageUrl: optional(z.string()),
  thumbnailUrl: optional(z.string()),
});
export type ZemPonPrize = Readonly<z.output<typeof zemPonPrizeSchema>>;

/**
 * One capsule machine, as a spot's "gachas" list and the machine endpoints
 * carry it. Its ticket types are kept as sent: the lottery screens read them.
 */
export const zemPonSchema = z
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
    gachaTickets: optional(z.array(z.looseObject({})).readonly()),
  })
  .transform(({ status, gachaImageUrls, gachaPrizes, gachaTickets, ...rest }) => ({
    ...rest,
    rawStatus: status,
    zemPonImageUrls: gachaImageUrls,
    zemPonPrizes: gachaPrizes,
    zemPonTickets: gachaTickets,
  }));
export type ZemPon = Readonly<z.output<typeof zemPonSchema>>;

/** Answer of GET /spots/{spotCode}/gachas: one page of a spot's machines. */
export const getSpotGachasResponseSchema = z.object({
  gachas: z.array(zemPonSchema).readonly(),
});
export type GetSpotGachasResponse = Readonly<z.output<typeof getSpotGachasResponseSchema>>;
