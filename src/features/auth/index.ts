export { Authentication, authentication, authenticationProvider } from './authentication';
export type { AuthenticationDeps } from './authentication';
export {
  postAuthPreSignup,
  postAuthSignin,
  postAuthSignup,
  postAuthToken,
  postAuthValidateSignupOtp,
  postAuthWithdraw,
} from './endpoints';
export {
  appUserSchema,
  postAuthPreSignupRequestSchema,
  postAuthSigninRequestSchema,
  postAuthSigninResponseSchema,
  postAuthSignupRequestSchema,
  postAuthTokenResponseSchema,
  postAuthValidateSignupOtpRequestSchema,
  type AppUser,
  type PostAuthPreSignupRequest,
  type PostAuthSigninRequest,
  type PostAuthSigninResponse,
  type PostAuthSignupRequest,
  type PostAuthTokenResponse,
  type PostAuthValidateSignupOtpRequest,
} from './models';
