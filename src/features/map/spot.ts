import { z } from 'zod';

import { jsonInt } from '@/core/api';
import { clock } from '@/core/format/clock';
import { jsonDateTime } from '@/core/state';
import { eventBannerSchema } from '@/features/events';
import { zemPonSchema } from '@/features/zem-pon';

/** Absent or null gives undefined. */
function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
}

/** Absent or null reads as false. */
const falseByDefault = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

const spotLockTypes = ['unspecified', 'keyword', 'qr'] as const;
/** What a locked spot's check-in sends: a typed keyword or a scanned QR value. */
export type SpotLockType = (typeof spotLockTypes)[number];

const spotTargetTypes = ['unspecified', 'bottomSheet', 'screen'] as const;
/** What a tap on a spot's marker opens. */
export type SpotTargetType = (typeof spotTargetTypes)[number];

function byNumber<T extends string>(members: readonly T[], number: number): T {
  return Number.isInteger(number) && members[number] !== undefined ? members[number]! : members[0]!;
}

export const SpotLockType = {
  fromNumber: (number: number): SpotLockType => byNumber(spotLockTypes, number),
} as const;

export const SpotTargetType = {
  fromNumber: (number: number): SpotTargetType => byNumber(spotTargetTypes, number),
} as const;

/** The lock a check-in at the spot must open. */
export const spotLockSchema = z
  .object({ type: jsonInt, text: z.string() })
  .transform(({ type, text }) => ({ rawType: type, text }));
export type SpotLock = Readonly<z.output<typeof spotLockSchema>>;

export const SpotLock = {
  type: (lock: SpotLock): SpotLockType => SpotLockType.fromNumber(lock.rawType),
} as const;

/** One spot as the server sends it. */
export const spotSchema = z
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
  }));
export type Spot = Readonly<z.output<typeof spotSchema>>;

export const Spot = {
  /** Open unless the check-in cool-down runs: no end time, or now strictly after it. */
  isOpen(spot: Spot, now: Date = clock.now()): boolean {
    return spot.nextOpenDateTime === undefined || now.getTime() > spot.nextOpenDateTime.getTime();
  },
  /** Whole seconds until the cool-down ends, cut toward zero; 0 without one. */
  remainingWaitingSeconds(spot: Spot, now: Date = clock.now()): number {
    if (spot.nextOpenDateTime === undefined) return 0;
    return Math.trunc((spot.nextOpenDateTime.getTime() - now.getTime()) / 1000);
  },
  target: (spot: Spot): SpotTargetType => SpotTargetType.fromNumber(spot.rawTarget),
} as const;

/** Answer of GET /spots. */
export const getSpotsResponseSchema = z.object({ spots: z.array(spotSchema).readonly() });
export type GetSpotsResponse = Readonly<z.output<typeof getSpotsResponseSchema>>;

/** Answer of GET /spots/{code}. */
export const getSpotResponseSchema = z.object({ spot: spotSchema });
export type GetSpotResponse = Readonly<z.output<typeof getSpotResponseSchema>>;
