import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';

export const meRestrictSchema = lazySchema(() =>
  z.object({
    exchange: z.boolean(),
    scoreAcquisition: z.boolean(),
  }),
);

/** Restriction flags of the account; carried, not acted upon. */
export type MeRestrict = Readonly<z.infer<typeof meRestrictSchema>>;

/** The signed-in user as GET /me sends it; `isValid` is true for every value read here. */
export const meSchema = lazySchema(() =>
  z
    .object({
      uuid: z.string(),
      isGuest: z.boolean(),
      imageUrl: z.string(),
      nickname: z.string(),
      email: z.string(),
      gender: z.string(),
      birthday: z.string(),
      course: jsonInt,
      hasPpUID: z.boolean(),
      hasVpointMemID: z.boolean(),
      score: jsonInt,
      distanceGaugesCount: jsonInt,
      stepGaugesCount: jsonInt,
      restrict: meRestrictSchema,
      checkInStockLimit: jsonInt,
      restCheckInCount: jsonInt.nullish(),
      isPhoneVerified: z.boolean().nullish(),
      scoreMultiplier: z.number().nullish(),
    })
    .transform((wire) => ({
      uuid: wire.uuid,
      isGuest: wire.isGuest,
      imageUrl: wire.imageUrl,
      nickname: wire.nickname,
      email: wire.email,
      gender: wire.gender,
      birthday: wire.birthday,
      rawCourse: wire.course,
      hasPpUid: wire.hasPpUID,
      hasVpointMemID: wire.hasVpointMemID,
      score: wire.score,
      distanceGaugesCount: wire.distanceGaugesCount,
      stepGaugesCount: wire.stepGaugesCount,
      restrict: wire.restrict as MeRestrict,
      checkInStockLimit: wire.checkInStockLimit,
      restCheckInCount: wire.restCheckInCount ?? 0,
      isValid: true,
      isPhoneVerified: wire.isPhoneVerified ?? false,
      scoreMultiplier: wire.scoreMultiplier ?? 1.0,
    })),
);

/**
 * The signed-in user. `isValid` is false only in `Me.invalid`, the value of a
 * failed first load; start-up treats the user as loaded only when it is true.
 */
export type Me = Readonly<z.output<typeof meSchema>>;

const invalidMe: Me = Object.freeze({
  uuid: '',
  isGuest: true,
  imageUrl: '',
  nickname: '',
  email: '',
  gender: '',
  birthday: '',
  rawCourse: 1,
  hasPpUid: false,
  hasVpointMemID: false,
  score: 0,
  distanceGaugesCount: 0,
  stepGaugesCount: 0,
  restrict: Object.freeze({ exchange: true, scoreAcquisition: true }),
  checkInStockLimit: 0,
  restCheckInCount: 0,
  isValid: false,
  isPhoneVerified: false,
  scoreMultiplier: 1.0,
});

export const Me = {
  schema: meSchema,
  /** The one value of every failed first load: a guest with both restrictions on. */
  invalid: invalidMe,
} as const;

/** Answer of GET /me. */
export const getMeResponseSchema = lazySchema(() => z.object({ me: meSchema }));
export type GetMeResponse = Readonly<z.output<typeof getMeResponseSchema>>;

/** Answer of POST /me/daily_stat. */
export const postMeDailyStatResponseSchema = lazySchema(() => z.object({ me: meSchema }));
export type PostMeDailyStatResponse = Readonly<z.output<typeof postMeDailyStatResponseSchema>>;

/** Answer of GET /me/rest_check_in_count. */
export const getMeRestCheckInCountResponseSchema = lazySchema(() =>
  z.object({ restCheckInCount: jsonInt }),
);
export type GetMeRestCheckInCountResponse = Readonly<
  z.output<typeof getMeRestCheckInCountResponseSchema>
>;
