import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { jsonDateTime } from '@/core/state';

/** One picture of a score-for-gift lottery item. */
export const exchangeableItemImageSchema = lazySchema(() =>
  z.object({
    id: jsonInt,
    exchangeableItemId: jsonInt,
    /** "banner" (list row, result page) or "thumbnail" (detail page); others are kept. */
    imageType: z.string(),
    name: z.string(),
    filePath: z.string(),
    isActive: z.boolean(),
    createdAt: jsonDateTime,
    updatedAt: jsonDateTime,
  }),
);
export type ExchangeableItemImage = Readonly<z.output<typeof exchangeableItemImageSchema>>;

/** One item of the score-for-gift lottery ("ゼモクジ"). */
export const exchangeableItemSchema = lazySchema(() =>
  z
    .object({
      id: jsonInt,
      itemType: z.string(),
      name: z.string(),
      /** Markdown of the detail page. */
      description: z.string(),
      requiredScore: jsonInt,
      isActive: z.boolean(),
      displayOrder: jsonInt,
      createdAt: jsonDateTime,
      updatedAt: jsonDateTime,
      /** Carried as the JSON it arrived as (null or absent included). */
      digitalContent: z.unknown().optional(),
      exchangeableItemImages: z.array(exchangeableItemImageSchema),
    })
    .transform((item) => ({ ...item, digitalContent: item.digitalContent ?? null })),
);
export type ExchangeableItem = Readonly<z.output<typeof exchangeableItemSchema>>;

function imageOf(item: ExchangeableItem, imageType: string): ExchangeableItemImage | null {
  const images = item.exchangeableItemImages;
  return images.find((image) => image.imageType === imageType) ?? images[0] ?? null;
}

export const ExchangeableItem = {
  schema: exchangeableItemSchema,
  /** The picture of the list row and the result page: the first banner, else the first picture. */
  bannerImage(item: ExchangeableItem): ExchangeableItemImage | null {
    return imageOf(item, 'banner');
  },
  /** The picture of the detail page: the first thumbnail, else the first picture. */
  thumbnailImage(item: ExchangeableItem): ExchangeableItemImage | null {
    return imageOf(item, 'thumbnail');
  },
  toJson(item: ExchangeableItem): Record<string, unknown> {
    return {
      ...item,
      createdAt: item.createdAt.toISOString(),
      updatedAt: item.updatedAt.toISOString(),
      exchangeableItemImages: item.exchangeableItemImages.map((image) => ({
        ...image,
        createdAt: image.createdAt.toISOString(),
        updatedAt: image.updatedAt.toISOString(),
      })),
    };
  },
} as const;
