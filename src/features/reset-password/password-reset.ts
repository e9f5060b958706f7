import { getApi, type Api } from '@/core/api';

import {
  postPasswordResetCheck,
  postPasswordResetExecute,
  postPasswordResetRequest,
} from './endpoints';

/** The three calls of a password reset; errors reach the caller unchanged. */
export class PasswordReset {
  constructor(private readonly api: () => Api = getApi) {}

  request(email: string): Promise<void> {
    return postPasswordResetRequest(this.api(), { email });
  }

  /** The reset token for a correct code. */
  async check(otp: string): Promise<string> {
    return (await postPasswordResetCheck(this.api(), { otp })).resetToken;
  }

  execute(resetToken: string, newPassword: string): Promise<void> {
    return postPasswordResetExecute(this.api(), { resetToken, newPassword });
  }
}

export const passwordReset = new PasswordReset();
export const passwordResetProvider = (): PasswordReset => passwordReset;
