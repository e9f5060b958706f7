import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';

/** The account the server created, in the answer of POST /auth/token. */
export const appUserSchema = lazySchema(() =>
  z.object({
    /** The numeric id; the app does not use it. */
    id: jsonInt,
    /** The user id the app stores and sends. */
    uuid: z.string(),
  }),
);
export type AppUser = Readonly<z.output<typeof appUserSchema>>;

/** Answer of POST /auth/token: a new guest account and its bearer token. */
export const postAuthTokenResponseSchema = lazySchema(() =>
  z.object({
    appUser: appUserSchema,
    // A blank token would be stored as "no account", so it fails the call instead.
    token: z.string().min(1),
  }),
);
export type PostAuthTokenResponse = Readonly<z.output<typeof postAuthTokenResponseSchema>>;

/** Body of POST /auth/pre_signup: the e-mail address the code goes to. */
export const postAuthPreSignupRequestSchema = lazySchema(() => z.object({ email: z.string() }));
export type PostAuthPreSignupRequest = Readonly<z.input<typeof postAuthPreSignupRequestSchema>>;

/** Body of POST /auth/validate_signup_otp: the code from the e-mail. */
export const postAuthValidateSignupOtpRequestSchema = lazySchema(() =>
  z.object({ otp: z.string() }),
);
export type PostAuthValidateSignupOtpRequest = Readonly<
  z.input<typeof postAuthValidateSignupOtpRequestSchema>
>;

/** Body of POST /auth/signup: the member details. */
export const postAuthSignupRequestSchema = lazySchema(() =>
  z.object({
    /** "yyyy/MM/dd". */
    birthday: z.string(),
    /** The number of a gender (1, 2 or 3). */
    gender: z.number().int(),
    nickname: z.string(),
    password: z.string(),
  }),
);
export type PostAuthSignupRequest = Readonly<z.input<typeof postAuthSignupRequestSchema>>;

/** Body of POST /auth/signin. */
export const postAuthSigninRequestSchema = lazySchema(() =>
  z.object({ email: z.string(), password: z.string() }),
);
export type PostAuthSigninRequest = Readonly<z.input<typeof postAuthSigninRequestSchema>>;

/** Answer of POST /auth/signin: the member account's user id and token. */
export const postAuthSigninResponseSchema = lazySchema(() =>
  z.object({
    uuid: z.string(),
    // As for the guest token: a blank one would be stored as "signed out".
    token: z.string().min(1),
  }),
);
export type PostAuthSigninResponse = Readonly<z.output<typeof postAuthSigninResponseSchema>>;
