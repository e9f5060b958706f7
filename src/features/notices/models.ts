import { z } from 'zod';

import { jsonInt } from '@/core/api';
import { jsonDateTime } from '@/core/state';

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

/** One notice, personal or news. */
export const noticeSchema = z.object({
  id: jsonInt,
  title: z.string(),
  body: z.string(),
  bodyMarkdown: optionalText,
  url: optionalText,
  urlText: optionalText,
  headerImageUrl: optionalText,
  isImportant: z.boolean(),
  isRead: z.boolean(),
  publishedAt: jsonDateTime,
});

export type Notice = Readonly<z.output<typeof noticeSchema>>;

/** Answer of GET /notices: every news notice; an absent or null list is empty. */
export const getNoticesResponseSchema = z.object({
  notices: z
    .array(noticeSchema)
    .readonly()
    .nullish()
    .transform((value): readonly Notice[] => value ?? []),
});

export type GetNoticesResponse = Readonly<z.output<typeof getNoticesResponseSchema>>;

/** Answer of GET /me/notices/unread_count. */
export const getMeNoticesUnreadCountResponseSchema = z.object({ count: jsonInt });

export type GetMeNoticesUnreadCountResponse = Readonly<
  z.output<typeof getMeNoticesUnreadCountResponseSchema>
>;
