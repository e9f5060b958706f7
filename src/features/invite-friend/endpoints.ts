import { z } from 'zod';

import { apiPath, jsonBody, noContent, type Api, lazySchema } from '@/core/api';

import {
  getInvitationsResponseSchema,
  postInvitationRewardsRequestSchema,
  type GetInvitationsResponse,
  type PostInvitationRewardsRequest,
} from './models';

/** Invitees come twenty to a page. */
export const INVITATIONS_PER_PAGE = 20;

/** Body of POST /invitations/register_code. */
export const postInvitationsRegisterCodeRequestSchema = lazySchema(() =>
  z.object({ code: z.string() }),
);
export type PostInvitationsRegisterCodeRequest = Readonly<
  z.input<typeof postInvitationsRegisterCodeRequestSchema>
>;

/** POST /invitations/register_code: the invitation code a new user typed; the answer is not read. */
export function postInvitationsRegisterCode(
  api: Api,
  request: PostInvitationsRegisterCodeRequest,
): Promise<void> {
  return api.post(apiPath`/invitations/register_code`, noContent, {
    body: jsonBody(postInvitationsRegisterCodeRequestSchema, request),
  });
}

/** GET /invitations: the user's invitation record with page `page` (from 1) of its invitees. */
export function getInvitations(api: Api, page: number): Promise<GetInvitationsResponse> {
  return api.get(apiPath`/invitations`, getInvitationsResponseSchema, {
    query: { page, perPage: INVITATIONS_PER_PAGE },
  });
}

/** POST /invitation_rewards: claims the score one invitee earned; the answer is not read. */
export function postInvitationRewards(
  api: Api,
  request: PostInvitationRewardsRequest,
): Promise<void> {
  return api.post(apiPath`/invitation_rewards`, noContent, {
    body: jsonBody(postInvitationRewardsRequestSchema, request),
  });
}
