import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import type { NoticeTypeName } from '@/core/navigation';
import { jsonDateTime } from '@/core/state';

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

/** One notice, personal or news. */
export const noticeSchema = lazySchema(() =>
  z.object({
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
  }),
);

export type Notice = Readonly<z.output<typeof noticeSchema>>;

/** The two kinds of notices: addressed to this user, or news for every user. */
export interface NoticeType {
  readonly name: NoticeTypeName;
  readonly index: 0 | 1;
  /** The tab label. */
  readonly label: string;
}

const personal: NoticeType = { name: 'personal', index: 0, label: 'あなた宛' };
const news: NoticeType = { name: 'news', index: 1, label: 'ニュース' };

export const NoticeType = {
  personal,
  news,
  values: [personal, news] as const,
  /** Any index above 0 is news, anything else personal. */
  fromIndex(index: number): NoticeType {
    return index > 0 ? news : personal;
  },
  fromName(name: NoticeTypeName): NoticeType {
    return name === 'news' ? news : personal;
  },
  isNews(type: NoticeType): boolean {
    return type.index > 0;
  },
} as const;

/** Answer of GET /notices: every news notice; an absent or null list is empty. */
export const getNoticesResponseSchema = lazySchema(() =>
  z.object({
    notices: z
      .array(noticeSchema)
      .readonly()
      .nullish()
      .transform((value): readonly Notice[] => value ?? []),
  }),
);

export type GetNoticesResponse = Readonly<z.output<typeof getNoticesResponseSchema>>;

/** Answer of GET /me/notices: one page of personal notices. */
export const getMeNoticesResponseSchema = lazySchema(() =>
  z.object({
    notices: z.array(noticeSchema).readonly(),
    hasNextPage: z.boolean(),
  }),
);

export type GetMeNoticesResponse = Readonly<z.output<typeof getMeNoticesResponseSchema>>;

/** Answer of GET /notices/{id}. */
export const getNoticeResponseSchema = lazySchema(() => z.object({ notice: noticeSchema }));

export type GetNoticeResponse = Readonly<z.output<typeof getNoticeResponseSchema>>;

/** Answer of GET /me/notices/{id}. */
export const getMeNoticeResponseSchema = lazySchema(() => z.object({ notice: noticeSchema }));

export type GetMeNoticeResponse = Readonly<z.output<typeof getMeNoticeResponseSchema>>;

/** Answer of GET /me/notices/unread_count. */
export const getMeNoticesUnreadCountResponseSchema = lazySchema(() => z.object({ count: jsonInt }));

export type GetMeNoticesUnreadCountResponse = Readonly<
  z.output<typeof getMeNoticesUnreadCountResponseSchema>
>;
