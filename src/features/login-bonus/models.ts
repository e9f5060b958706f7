import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api/wire';

/** An optional field: a missing key and null both read as absent. */
function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
}

/** Answer of POST /login_bonus_rewards/grant: the streak after the grant. */
export const postLoginBonusGrantResponseSchema = lazySchema(() =>
  z.object({ loginStreakDays: jsonInt }),
);
export type PostLoginBonusGrantResponse = Readonly<
  z.output<typeof postLoginBonusGrantResponseSchema>
>;

/** A reward: its kind ("score", "gem", "scoreBoost"), the amount and what the draw could give. */
export const loginBonusRewardSchema = lazySchema(() =>
  z.object({
    type: z.string(),
    value: optional(z.number()),
    candidates: optional(z.array(z.number()).readonly()),
  }),
);
export type LoginBonusReward = Readonly<z.output<typeof loginBonusRewardSchema>>;

export const loginBonusNextRewardSchema = lazySchema(() =>
  z.object({
    daysToNextReward: jsonInt,
    reward: loginBonusRewardSchema,
  }),
);
export type LoginBonusNextReward = Readonly<z.output<typeof loginBonusNextRewardSchema>>;

export const loginBonusResurrectionSchema = lazySchema(() =>
  z.object({
    remaining: jsonInt,
    isConsumed: z.boolean(),
  }),
);
export type LoginBonusResurrection = Readonly<z.output<typeof loginBonusResurrectionSchema>>;

/** Answer of GET /login_bonus_reward. */
export const getLoginBonusRewardResponseSchema = lazySchema(() =>
  z.object({
    loginStreakDays: jsonInt,
    reward: optional(loginBonusRewardSchema),
    nextReward: optional(loginBonusNextRewardSchema),
    remainingDays: optional(jsonInt),
    resurrection: optional(loginBonusResurrectionSchema),
  }),
);
export type GetLoginBonusRewardResponse = Readonly<
  z.output<typeof getLoginBonusRewardResponseSchema>
>;
