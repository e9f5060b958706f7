import { z } from 'zod';

import { lazySchema } from '@/core/api/wire';

/** Body of POST /password_reset/request. */
export const postPasswordResetRequestRequestSchema = lazySchema(() =>
  z.object({ email: z.string() }),
);
export type PostPasswordResetRequestRequest = Readonly<
  z.input<typeof postPasswordResetRequestRequestSchema>
>;

/** Body of POST /password_reset/check: the six-digit code. */
export const postPasswordResetCheckRequestSchema = lazySchema(() => z.object({ otp: z.string() }));
export type PostPasswordResetCheckRequest = Readonly<
  z.input<typeof postPasswordResetCheckRequestSchema>
>;

/** Answer of POST /password_reset/check: the token that lets the new password be set. */
export const postPasswordResetCheckResponseSchema = lazySchema(() =>
  z.object({ resetToken: z.string().min(1) }),
);
export type PostPasswordResetCheckResponse = Readonly<
  z.output<typeof postPasswordResetCheckResponseSchema>
>;

/** Body of POST /password_reset/execute. */
export const postPasswordResetExecuteRequestSchema = lazySchema(() =>
  z.object({
    resetToken: z.string(),
    newPassword: z.string(),
  }),
);
export type PostPasswordResetExecuteRequest = Readonly<
  z.input<typeof postPasswordResetExecuteRequestSchema>
>;
