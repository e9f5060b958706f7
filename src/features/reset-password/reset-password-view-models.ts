import { accessToken, uuid, type AccessToken, type Uuid } from '@/core/storage';
import { FormViewModel } from '@/ui';

import { passwordReset, type PasswordReset } from './password-reset';

/** The request screen's view model: the e-mail and the code. */
export class ResetPasswordViewModel extends FormViewModel {
  constructor(private readonly service: PasswordReset = passwordReset) {
    super();
  }

  /** Asks for a reset code; true when the server sent it. */
  async submit(email: string): Promise<boolean> {
    return (await this.run(() => this.service.request(email))).ok;
  }

  /** Checks the code without the loading mask: (true, token), or (false, "") after a failure. */
  async checkOtp(otp: string): Promise<readonly [boolean, string]> {
    const result = await this.run(() => this.service.check(otp), { mask: false });
    return result.ok ? [true, result.value] : [false, ''];
  }

  emailValidator(value: string | null | undefined): string | null {
    return value ? null : 'メールアドレスを入力してください';
  }
}

/** The new-password screen's view model. */
export class ResetPasswordInputViewModel extends FormViewModel {
  constructor(
    private readonly service: PasswordReset = passwordReset,
    private readonly device: { readonly accessToken: AccessToken; readonly uuid: Uuid } = {
      accessToken,
      uuid,
    },
  ) {
    super();
  }

  /** Sets the new password; true when the server took it. */
  async submit(resetToken: string, newPassword: string): Promise<boolean> {
    return (await this.run(() => this.service.execute(resetToken, newPassword))).ok;
  }

  /**
   * Signs the device out so the user signs in again with the new password:
   * the token, then the user id (also when the token could not be deleted,
   * whose error then reaches the caller). Nothing else is cleared.
   */
  async resetApp(): Promise<void> {
    try {
      await this.device.accessToken.deleteAccessToken();
    } finally {
      this.device.uuid.deleteUuid();
    }
  }

  newPasswordValidator(value: string | null | undefined): string | null {
    return value ? null : '新しいパスワードを入力してください';
  }

  confirmPasswordValidator(value: string | null | undefined, newPassword: string): string | null {
    if (!value) return '新しいパスワード（再入力）を入力してください';
    return value === newPassword ? null : '新しいパスワードが一致しません';
  }
}
