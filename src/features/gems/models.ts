import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { jsonDateTime, jsonIntOr } from '@/core/state';

/** Absent or null reads as undefined; any other value must be of the type. */
function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
}

/** An optional list: absent or null reads as an empty one. */
function listOrEmpty<T extends z.ZodType>(schema: T) {
  return z
    .array(schema)
    .nullish()
    .transform((value): readonly z.output<T>[] => value ?? []);
}

/** The user's gem balance: paid and free gems, and the total the app shows and spends. */
export const gemBalanceSchema = lazySchema(() =>
  z.object({
    freeQuantity: jsonInt,
    paidQuantity: jsonInt,
    totalQuantity: jsonInt,
  }),
);
export type GemBalance = Readonly<z.output<typeof gemBalanceSchema>>;

/** Answer of GET /me/gems. */
export const getAppUserGemResponseSchema = lazySchema(() => z.object({ gem: gemBalanceSchema }));
export type GetAppUserGemResponse = Readonly<z.output<typeof getAppUserGemResponseSchema>>;

/** One gem pack on sale; `productId` is the pack's product in the platform store. */
export const gemCatalogSchema = lazySchema(() =>
  z.object({
    id: jsonInt,
    name: z.string(),
    productId: z.string(),
    price: jsonInt,
    freeQuantity: jsonInt,
    paidQuantity: jsonInt,
    /** null or "" means the built-in gem picture. */
    imagePath: optional(z.string()),
  }),
);
export type GemCatalog = Readonly<z.output<typeof gemCatalogSchema>>;

/** Answer of GET /gem_catalogs. */
export const getGemCatalogsResponseSchema = lazySchema(() =>
  z.object({
    gemCatalogs: listOrEmpty(gemCatalogSchema),
  }),
);
export type GetGemCatalogsResponse = Readonly<z.output<typeof getGemCatalogsResponseSchema>>;

const gemTransactionFields = {
  id: jsonInt,
  type: z.string(),
  freeQuantity: jsonInt,
  paidQuantity: jsonInt,
  /** The signed change of the whole balance: a gain is 0 or more, spending is negative. */
  totalQuantity: jsonInt,
  catalogId: optional(jsonInt),
  status: optional(jsonInt),
  reason: z.string(),
  metadata: optional(z.string()),
};

/** One entry of the user's gem history. */
export const gemHistorySchema = lazySchema(() =>
  z.object({ ...gemTransactionFields, occurredAt: jsonDateTime }),
);
export type GemHistory = Readonly<z.output<typeof gemHistorySchema>>;

/** Answer of GET /me/gem_histories: one page of the history. */
export const getGemHistoriesResponseSchema = lazySchema(() =>
  z.object({
    histories: listOrEmpty(gemHistorySchema),
    hasNextPage: z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
    currentPage: jsonIntOr(1),
    perPage: jsonIntOr(20),
  }),
);
export type GetGemHistoriesResponse = Readonly<z.output<typeof getGemHistoriesResponseSchema>>;

/** The transaction a purchase or a use has just made; its time is kept as the server wrote it. */
export const gemTransactionInfoSchema = lazySchema(() =>
  z.object({
    ...gemTransactionFields,
    occurredAt: z.string(),
  }),
);
export type GemTransactionInfo = Readonly<z.output<typeof gemTransactionInfoSchema>>;

/** Body of POST /gems/purchase. */
export const postGemPurchaseRequestSchema = lazySchema(() =>
  z.object({
    receiptData: z.string(),
    productId: z.string(),
    platform: z.literal('android'),
  }),
);
export type PostGemPurchaseRequest = Readonly<z.input<typeof postGemPurchaseRequestSchema>>;

/** Answer of POST /gems/purchase: the balance after the purchase and its transaction. */
export const postGemPurchaseResponseSchema = lazySchema(() =>
  z.object({
    currentGem: gemBalanceSchema,
    purchaseInfo: gemTransactionInfoSchema,
  }),
);
export type PostGemPurchaseResponse = Readonly<z.output<typeof postGemPurchaseResponseSchema>>;

/** Body of POST /gems/use; every key is always written, "metadata" as null when unset. */
export const postGemUseRequestSchema = lazySchema(() =>
  z.object({
    quantity: z.number().int(),
    usageType: z.number().int(),
    purpose: z.string(),
    metadata: z.string().nullable(),
  }),
);
export type PostGemUseRequest = Readonly<z.input<typeof postGemUseRequestSchema>>;

/** Answer of POST /gems/use: the balance after the use and its transaction. */
export const postGemUseResponseSchema = lazySchema(() =>
  z.object({
    currentGem: gemBalanceSchema,
    usageInfo: gemTransactionInfoSchema,
  }),
);
export type PostGemUseResponse = Readonly<z.output<typeof postGemUseResponseSchema>>;
