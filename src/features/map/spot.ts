/*
 * Checks the server's JSON for map spots and reshapes it into the values the app reads. Both
 * response schemas hand their spots to the same spot schema, which passes nested parts such as the
 * lock to their own schemas and renames a few keys once the fields are read. Numeric codes stay
 * raw in the parsed values, and the getters exported beside the types interpret them when asked.
 */
import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { jsonDateTime } from '@/core/state';
import { eventBannerSchema } from '@/features/events';
import { zemPonSchema } from '@/features/zem-pon';

import { SpotLockType, spotGetters } from './spot-getters';

export { SpotLockType, SpotTargetType } from './spot-getters';

/** Absent or null gives undefined. */
function optional<T extends z.ZodType>(schema: T) {
  // `??` replaces null and undefined but keeps other falsy values: a `gachaCount` of 0 stays 0,
  // while null becomes undefined.
  return schema.nullish().transform((value) => value ?? undefined);
}

/** Absent or null reads as false. */
const falseByDefault = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

/** The lock a check-in at the spot must open. */
export const spotLockSchema = lazySchema(() =>
  z
    .object({ type: jsonInt, text: z.string() })
    .transform(({ type, text }) => ({ rawType: type, text })),
);
export type SpotLock = Readonly<z.output<typeof spotLockSchema>>;

export const SpotLock = {
  // The schema lets through whatever number `jsonInt` accepts, so a lock's type is interpreted
  // here on each call and not while parsing.
  type: (lock: SpotLock): SpotLockType => SpotLockType.fromNumber(lock.rawType),
} as const;

/** One spot as the server sends it. */
export const spotSchema = lazySchema(() =>
  z
    .object({
      id: jsonInt,
      code: z.string(),
      name: z.string(),
      latitude: z.number(),
      longitude: z.number(),
      score: jsonInt,
      imageUrl: z.string(),
      spotMarkDefaultImage: z.string(),
      spotMarkCheckInImage: z.string(),
      phone: optional(z.string()),
      zipcode: optional(z.string()),
      address: optional(z.string()),
      url: optional(z.string()),
      description: optional(z.string()),
      descriptionMarkdown: optional(z.string()),
      lastPlayedAt: optional(jsonDateTime),
      nextOpenDateTime: optional(jsonDateTime),
      hasGacha: optional(z.boolean()),
      gachaCount: optional(jsonInt),
      restCheckInCount: optional(jsonInt),
      gachas: optional(z.array(zemPonSchema).readonly()),
      eventBanner: optional(eventBannerSchema),
      isHiddenOnMap: optional(z.boolean()),
      isLuckySpot: optional(z.boolean()),
      isTargetZemloto: falseByDefault,
      target: jsonInt,
      lock: optional(spotLockSchema),
      isFirstCheckIn: optional(z.boolean()),
      isSkipAd: falseByDefault,
      hasSpotTags: falseByDefault,
      hasSpotTagImage: falseByDefault,
    })
    .transform(({ hasGacha, gachaCount, gachas, target, ...rest }) => ({
      ...rest,
      hasZemPon: hasGacha,
      zemPonCount: gachaCount,
      zemPons: gachas,
      rawTarget: target,
    })),
);
/**
 * Taken from the schema's output, so it has the renamed keys, such as `zemPonCount` and
 * `rawTarget`, and not the wire's `gachaCount` and `target`.
 */
export type Spot = Readonly<z.output<typeof spotSchema>>;

/** The spot's getters on the app clock: `isOpen`, `remainingWaitingSeconds`, `target`. */
export const Spot = spotGetters;

/** Answer of GET /spots. */
export const getSpotsResponseSchema = lazySchema(() =>
  z.object({ spots: z.array(spotSchema).readonly() }),
);
/**
 * A single spot that fails its schema fails the whole list; no partial answer comes out.
 */
export type GetSpotsResponse = Readonly<z.output<typeof getSpotsResponseSchema>>;

/** Answer of GET /spots/{code}. */
export const getSpotResponseSchema = lazySchema(() => z.object({ spot: spotSchema }));
export type GetSpotResponse = Readonly<z.output<typeof getSpotResponseSchema>>;
