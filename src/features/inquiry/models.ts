import { z } from 'zod';

import { lazySchema } from '@/core/api/wire';

/** How far the user lets the app see the location, by the number the server files it under. */
export const LocationPermission = {
  denied: 0,
  whenInUse: 1,
  always: 2,
} as const;

export type LocationPermission = (typeof LocationPermission)[keyof typeof LocationPermission];

/** The body of POST /support_contacts, keys in the order the server documents them. */
export const postSupportContactsRequestSchema = lazySchema(() =>
  z.object({
    email: z.string(),
    name: z.string(),
    title: z.string(),
    body: z.string(),
    allowMotionPermission: z.boolean(),
    locationPermission: z.union([
      z.literal(LocationPermission.denied),
      z.literal(LocationPermission.whenInUse),
      z.literal(LocationPermission.always),
    ]),
    deviceName: z.string(),
  }),
);

export type PostSupportContactsRequest = Readonly<z.infer<typeof postSupportContactsRequestSchema>>;

/** The inquiry categories, in the order the form offers them; the chosen text is sent as the title. */
export const inquiryCategories = [
  '歩数・距離の計測に関して',
  'Pontaコースに関して',
  'スコア交換に関して',
  'ゼモポンに関して',
  'ユーザー招待に関して',
  '広告の動作に関して',
  'アプリの動作に関して',
  '本登録、アカウント設定に関して',
  'データ引き継ぎ、退会に関して',
  'その他',
] as const;

export type InquiryCategory = (typeof inquiryCategories)[number];

/** The category a new form starts with. */
export const DEFAULT_INQUIRY_CATEGORY: InquiryCategory = inquiryCategories[0];
