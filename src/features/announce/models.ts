/*
 * Checks the announcement JSON from the server and reshapes it for the app. The wire schema
 * validates the raw fields, a transform then swaps the numeric type for a dialog kind, and the
 * response schema wraps the result, so callers get either a complete announcement or null.
 */
import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';

/** The kind of a start-up announcement: which dialog shows it. */
export type AnnounceLookupType = 'unspecified' | 'normal' | 'friendInviteDialog';

export const AnnounceLookupType = {
  /** Any number not listed is `unspecified`. */
  fromNumber(value: number): AnnounceLookupType {
    if (value === 1) return 'normal';
    if (value === 2) return 'friendInviteDialog';
    return 'unspecified';
  },
};

/**
 * For `url` and `urlText` a missing key and an explicit null both come out as null; an empty
 * string passes unchanged.
 */
const announceLookupWireSchema = lazySchema(() =>
  z.object({
    code: z.string(),
    type: jsonInt,
    title: z.string(),
    message: z.string(),
    url: z
      .string()
      .nullish()
      .transform((value) => value ?? null),
    urlText: z
      .string()
      .nullish()
      .transform((value) => value ?? null),
  }),
);

export interface AnnounceLookup {
  readonly code: string;
  /**
   * The number as received, kept because unlisted numbers collapse: 7 gives `rawType` 7 and `type`
   * 'unspecified'.
   */
  readonly rawType: number;
  readonly type: AnnounceLookupType;
  readonly title: string;
  readonly message: string;
  readonly url: string | null;
  readonly urlText: string | null;
}

export const announceLookupSchema = announceLookupWireSchema.transform(
  ({ type, ...rest }): AnnounceLookup => ({
    ...rest,
    rawType: type,
    type: AnnounceLookupType.fromNumber(type),
  }),
);

/** Answer of GET /announce_lookups: no announcement when the key is missing or null. */
export const getAnnounceLookupsResponseSchema = lazySchema(() =>
  z.object({
    announceLookup: announceLookupSchema.nullish().transform((value) => value ?? null),
  }),
);

export type GetAnnounceLookupsResponse = Readonly<
  z.output<typeof getAnnounceLookupsResponseSchema>
>;
