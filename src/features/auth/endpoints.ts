import { apiPath, jsonBody, noContent, type Api } from '@/core/api';

import {
  postAuthPreSignupRequestSchema,
  postAuthSigninRequestSchema,
  postAuthSigninResponseSchema,
  postAuthSignupRequestSchema,
  postAuthTokenResponseSchema,
  postAuthValidateSignupOtpRequestSchema,
  type PostAuthPreSignupRequest,
  type PostAuthSigninRequest,
  type PostAuthSigninResponse,
  type PostAuthSignupRequest,
  type PostAuthTokenResponse,
  type PostAuthValidateSignupOtpRequest,
} from './models';

/** POST /auth/token, with no body: creates a guest account. */
export function postAuthToken(api: Api): Promise<PostAuthTokenResponse> {
  return api.post(apiPath`/auth/token`, postAuthTokenResponseSchema);
}

/** POST /auth/pre_signup: e-mails a registration code to the address. */
export function postAuthPreSignup(api: Api, request: PostAuthPreSignupRequest): Promise<void> {
  return api.post(apiPath`/auth/pre_signup`, noContent, {
    body: jsonBody(postAuthPreSignupRequestSchema, request),
  });
}

/** POST /auth/validate_signup_otp: checks the e-mailed registration code. */
export function postAuthValidateSignupOtp(
  api: Api,
  request: PostAuthValidateSignupOtpRequest,
): Promise<void> {
  return api.post(apiPath`/auth/validate_signup_otp`, noContent, {
    body: jsonBody(postAuthValidateSignupOtpRequestSchema, request),
  });
}

/** POST /auth/signup: registers the member details on the current guest account. */
export function postAuthSignup(api: Api, request: PostAuthSignupRequest): Promise<void> {
  return api.post(apiPath`/auth/signup`, noContent, {
    body: jsonBody(postAuthSignupRequestSchema, request),
  });
}

/** POST /auth/signin: the member account's token and user id. */
export function postAuthSignin(
  api: Api,
  request: PostAuthSigninRequest,
): Promise<PostAuthSigninResponse> {
  return api.post(apiPath`/auth/signin`, postAuthSigninResponseSchema, {
    body: jsonBody(postAuthSigninRequestSchema, request),
  });
}

/** POST /auth/withdraw, with no body at all: deletes the signed-in account. */
export function postAuthWithdraw(api: Api): Promise<void> {
  return api.post(apiPath`/auth/withdraw`, noContent);
}
