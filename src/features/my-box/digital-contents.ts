import { z } from 'zod';

import { apiPath, getApi, jsonInt, type Api, lazySchema } from '@/core/api';
import { jsonDateTime } from '@/core/state';
import type { DigitalContent } from '@/features/digital-content';

function optionalText() {
  return z
    .string()
    .nullish()
    .transform((value) => value ?? undefined);
}

// Read here rather than taken from the events feature, whose module graph
// leads back to this one.
const digitalContentSchema: z.ZodType<DigitalContent> = lazySchema(() =>
  z
    .object({
      title: z.string(),
      incentiveImageUrl: optionalText(),
      headerImageUrl: optionalText(),
      expiredAt: jsonDateTime,
    })
    .transform(({ incentiveImageUrl, headerImageUrl, ...wire }) =>
      Object.freeze({
        ...wire,
        ...(incentiveImageUrl === undefined ? {} : { incentiveImageUrl }),
        ...(headerImageUrl === undefined ? {} : { headerImageUrl }),
      }),
    ),
);

/** A digital content the user owns, as GET /me/digital_contents lists it. */
export interface AppUserDigitalContent {
  readonly digitalContentId: number;
  readonly digitalContent: DigitalContent;
  /** The content's text in Markdown, read on its detail page. */
  readonly body: string;
  /** When the user obtained it. */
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

/** Answer of GET /me/digital_contents. */
export interface GetAppUserDigitalContentsResponse {
  readonly digitalContents: readonly AppUserDigitalContent[];
}

export const getAppUserDigitalContentsResponseSchema: z.ZodType<GetAppUserDigitalContentsResponse> =
  lazySchema(() =>
    z
      .object({ digitalContents: z.array(appUserDigitalContentSchema).readonly() })
      .transform((wire) => Object.freeze(wire)),
  );

/** GET /me/digital_contents: the user's digital contents in server order. */
export function getAppUserDigitalContents(api: Api) {
  return api.get(apiPath`/me/digital_contents`, getAppUserDigitalContentsResponseSchema);
}

/** Lists the user's digital contents; catches nothing. */
export class DigitalContentService {
  constructor(private readonly api: () => Api = getApi) {}

  async getDigitalContents(): Promise<readonly AppUserDigitalContent[]> {
    return (await getAppUserDigitalContents(this.api())).digitalContents;
  }
}

export const digitalContentServiceProvider = new DigitalContentService();
