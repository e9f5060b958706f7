import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api/wire';

/** One invitee of the user's code; two fields carry other names on the wire. */
export const inviteFriendResultSchema = lazySchema(() =>
  z
    .object({
      invitationCodeUsageId: jsonInt,
      consumeUserName: z.string().nullish(),
      invitationScore: jsonInt,
      hasRightToGetScore: z.boolean(),
      isScoreGiven: z.boolean(),
      imageUrl: z.string().nullish(),
    })
    .transform((wire) => ({
      inviteCodeUsageId: wire.invitationCodeUsageId,
      consumeUserName: wire.consumeUserName ?? undefined,
      inviteScore: wire.invitationScore,
      hasRightToGetScore: wire.hasRightToGetScore,
      isScoreGiven: wire.isScoreGiven,
      imageUrl: wire.imageUrl ?? undefined,
    })),
);
export type InviteFriendResult = Readonly<z.output<typeof inviteFriendResultSchema>>;

/** The user's own reward as an invitee; the server grants it without a claim. */
export const selfConsumerRewardSchema = lazySchema(() =>
  z.object({
    score: jsonInt,
    hasRightToGetScore: z.boolean(),
    isScoreGiven: z.boolean(),
  }),
);
export type SelfConsumerReward = Readonly<z.output<typeof selfConsumerRewardSchema>>;

/** The user's invitation record with one page of invitees. */
export const inviteFriendSchema = lazySchema(() =>
  z
    .object({
      code: z.string(),
      issuableQty: jsonInt,
      issuedQty: jsonInt,
      results: z.array(inviteFriendResultSchema).nullish(),
      selfConsumerReward: selfConsumerRewardSchema.nullish(),
      invitationText: z.string(),
    })
    .transform((wire) => ({
      code: wire.code,
      issuableQty: wire.issuableQty,
      issuedQty: wire.issuedQty,
      results: wire.results ?? undefined,
      selfConsumerReward: wire.selfConsumerReward ?? undefined,
      invitationText: wire.invitationText,
    })),
);
export type InviteFriend = Readonly<z.output<typeof inviteFriendSchema>>;

/** Answer of GET /invitations. */
export const getInvitationsResponseSchema = lazySchema(() =>
  z.object({ invitationCode: inviteFriendSchema }),
);
export type GetInvitationsResponse = Readonly<z.output<typeof getInvitationsResponseSchema>>;

/** Body of POST /invitation_rewards: the claimed invitee, as a JSON integer. */
export const postInvitationRewardsRequestSchema = lazySchema(() =>
  z.object({
    invitationCodeUsageId: z.number().int(),
  }),
);
export type PostInvitationRewardsRequest = Readonly<
  z.input<typeof postInvitationRewardsRequestSchema>
>;
