import { z } from 'zod';

import { apiPath, jsonBody, noContent, type Api } from '@/core/api';

/** Body of POST /invitations/register_code. */
export const postInvitationsRegisterCodeRequestSchema = z.object({ code: z.string() });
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
