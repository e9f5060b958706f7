import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { jsonDateTime } from '@/core/state';

// Digital gifts the user owns. Every reader is strict: a missing, null or
// mistyped required key fails the whole answer.

/** An image address that may be null or absent; absent in the model either way. */
const optionalUrl = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

/** The gift as the server defines it. */
export interface DigitalContent {
  readonly title: string;
  readonly incentiveImageUrl?: string;
  readonly headerImageUrl?: string;
  readonly expiredAt: Date;
}

export const digitalContentSchema: z.ZodType<DigitalContent> = lazySchema(() =>
  z
    .object({
      title: z.string(),
      incentiveImageUrl: optionalUrl,
      headerImageUrl: optionalUrl,
      expiredAt: jsonDateTime,
    })
    .transform(({ incentiveImageUrl, headerImageUrl, ...rest }) =>
      Object.freeze({
        ...rest,
        ...(incentiveImageUrl !== undefined ? { incentiveImageUrl } : {}),
        ...(headerImageUrl !== undefined ? { headerImageUrl } : {}),
      }),
    ),
);

export const DigitalContent = {
  schema: digitalContentSchema,
  toJson(content: DigitalContent): Record<string, unknown> {
    return {
      title: content.title,
      incentiveImageUrl: content.incentiveImageUrl ?? null,
      headerImageUrl: content.headerImageUrl ?? null,
      expiredAt: content.expiredAt.toISOString(),
    };
  },
} as const;

/** One digital content owned by the user, with its Markdown body. */
export interface AppUserDigitalContent {
  readonly digitalContentId: number;
  readonly digitalContent: DigitalContent;
  readonly body: string;
  readonly createdAt: Date;
}

export const appUserDigitalContentSchema: z.ZodType<AppUserDigitalContent> = lazySchema(() =>
  z
    .object({
      digitalContentId: jsonInt,
      digitalContent: digitalContentSchema,
      body: z.string(),
      createdAt: jsonDateTime,
    })
    .transform((wire) => Object.freeze(wire)),
);

export const AppUserDigitalContent = {
  schema: appUserDigitalContentSchema,
  toJson(content: AppUserDigitalContent): Record<string, unknown> {
    return {
      digitalContentId: content.digitalContentId,
      digitalContent: DigitalContent.toJson(content.digitalContent),
      body: content.body,
      createdAt: content.createdAt.toISOString(),
    };
  },
  /**
   * The content a page's extra object carries: the model itself, or its JSON
   * form (as a location restored from text brings it); null for anything else.
   */
  fromExtra(value: unknown): AppUserDigitalContent | null {
    if (AppUserDigitalContent.isModel(value)) return value;
    const decoded = appUserDigitalContentSchema.safeParse(value);
    return decoded.success ? decoded.data : null;
  },
  /**
   * Whether a page's extra object is a content as the app holds it (dates as
   * dates); anything else, a restored location's leftovers included, is not.
   */
  isModel(value: unknown): value is AppUserDigitalContent {
    if (typeof value !== 'object' || value === null) return false;
    const content = value as Partial<Record<keyof AppUserDigitalContent, unknown>>;
    const gift = content.digitalContent as Partial<Record<keyof DigitalContent, unknown>> | null;
    return (
      typeof content.digitalContentId === 'number' &&
      typeof content.body === 'string' &&
      content.createdAt instanceof Date &&
      typeof gift === 'object' &&
      gift !== null &&
      typeof gift.title === 'string' &&
      gift.expiredAt instanceof Date
    );
  },
} as const;

/** The user's copy that an exchange has just created. */
export const userDigitalContentSchema = lazySchema(() =>
  z.object({ id: jsonInt }).transform((w) => Object.freeze(w)),
);
export type UserDigitalContent = Readonly<z.output<typeof userDigitalContentSchema>>;

/** Answer of GET /me/digital_contents, in server order. */
export const getAppUserDigitalContentsResponseSchema = lazySchema(() =>
  z
    .object({ digitalContents: z.array(appUserDigitalContentSchema) })
    .transform(({ digitalContents }) =>
      Object.freeze({ digitalContents: Object.freeze(digitalContents) }),
    ),
);
export type GetAppUserDigitalContentsResponse = z.output<
  typeof getAppUserDigitalContentsResponseSchema
>;

/** Answer of GET /me/digital_contents/{id}: the content lies under "digitalContentResponse". */
export const getAppUserDigitalContentResponseSchema = lazySchema(() =>
  z
    .object({ digitalContentResponse: appUserDigitalContentSchema })
    .transform(({ digitalContentResponse }) =>
      Object.freeze({ digitalContent: digitalContentResponse }),
    ),
);
export type GetAppUserDigitalContentResponse = z.output<
  typeof getAppUserDigitalContentResponseSchema
>;

/**
 * Answer of POST /exchangeable_items/{id}/exchange. The item in it is not
 * used, so it is not read: an item the app cannot read never turns a gift
 * the server has given into a failure.
 */
export interface PostExchangeItemsResponse {
  readonly item: unknown;
  readonly userDigitalContent: UserDigitalContent;
}

export const postExchangeItemsResponseSchema: z.ZodType<PostExchangeItemsResponse> = lazySchema(
  () =>
    z
      .object({ item: z.unknown(), userDigitalContent: userDigitalContentSchema })
      .transform((wire) => Object.freeze(wire)),
);
