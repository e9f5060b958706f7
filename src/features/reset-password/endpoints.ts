import { apiPath, jsonBody, noContent, type Api } from '@/core/api';

import {
  postPasswordResetCheckRequestSchema,
  postPasswordResetCheckResponseSchema,
  postPasswordResetExecuteRequestSchema,
  postPasswordResetRequestRequestSchema,
  type PostPasswordResetCheckRequest,
  type PostPasswordResetCheckResponse,
  type PostPasswordResetExecuteRequest,
  type PostPasswordResetRequestRequest,
} from './models';

/** POST /password_reset/request: e-mails a reset code to the account's address. */
export function postPasswordResetRequest(
  api: Api,
  request: PostPasswordResetRequestRequest,
): Promise<void> {
  return api.post(apiPath`/password_reset/request`, noContent, {
    body: jsonBody(postPasswordResetRequestRequestSchema, request),
  });
}

/** POST /password_reset/check: exchanges the code for a reset token. */
export function postPasswordResetCheck(
  api: Api,
  request: PostPasswordResetCheckRequest,
): Promise<PostPasswordResetCheckResponse> {
  return api.post(apiPath`/password_reset/check`, postPasswordResetCheckResponseSchema, {
    body: jsonBody(postPasswordResetCheckRequestSchema, request),
  });
}

/** POST /password_reset/execute: sets the new password. */
export function postPasswordResetExecute(
  api: Api,
  request: PostPasswordResetExecuteRequest,
): Promise<void> {
  return api.post(apiPath`/password_reset/execute`, noContent, {
    body: jsonBody(postPasswordResetExecuteRequestSchema, request),
  });
}
