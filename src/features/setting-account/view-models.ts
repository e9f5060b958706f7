import { FormViewModel } from '@/ui';
import { photoPicker as defaultPhotoPicker, type PhotoPicker } from '@/platform/photo-picker';

import { settingAccount } from './setting-account';

/** The compression every profile photo gets before upload. */
export const PROFILE_IMAGE_COMPRESSION = { quality: 95, minWidth: 1024, minHeight: 1024 } as const;

/** The account settings screen's view model: the profile image change. */
export class SettingAccountViewModel extends FormViewModel {
  constructor(private readonly photoPicker: PhotoPicker = defaultPhotoPicker) {
    super();
  }

  /**
   * Asks for an upload address, lets the user pick a photo, compresses and
   * uploads it, then reports its path; a cancelled pick ends quietly.
   */
  async updateImage(): Promise<void> {
    await this.run(async () => {
      const { presignedUrl, filePath } = await settingAccount.getImageUploadPreSignedUrl();
      const photo = await this.photoPicker.pickFromGallery();
      if (photo === null) return;
      const bytes = await this.photoPicker.compressToJpeg(photo, PROFILE_IMAGE_COMPRESSION);
      if (bytes === null || bytes.byteLength === 0) throw new Error('Failed to compress image');
      await settingAccount.sendImage(presignedUrl, bytes);
      await settingAccount.updateImage(filePath);
    });
  }
}

export class SettingAccountNicknameViewModel extends FormViewModel {
  /** Saves the nickname exactly as typed; true when it was saved. */
  async submit(nickname: string): Promise<boolean> {
    return (await this.run(() => settingAccount.updateNickname(nickname))).ok;
  }
}

export class SettingAccountEmailViewModel extends FormViewModel {
  /** Asks for a code at the new address; true when it was sent. */
  async submit(email: string, password: string): Promise<boolean> {
    return (await this.run(() => settingAccount.requestUpdateEmail(email, password))).ok;
  }

  /** Confirms the change with the mailed code; true when the address is changed. */
  async confirm(otp: string): Promise<boolean> {
    return (await this.run(() => settingAccount.confirmUpdateEmail(otp))).ok;
  }
}

export const passwordMessages = {
  currentEmpty: '現在のパスワードを入力してください',
  newEmpty: '新しいパスワードを入力してください',
  confirmEmpty: '新しいパスワード（再入力）を入力してください',
  mismatch: '新しいパスワードが一致しません',
} as const;

export class SettingAccountPasswordViewModel extends FormViewModel {
  /** The new-password field's text, for the re-entry check. */
  newPassword = '';

  updateNewPassword(text: string): void {
    this.newPassword = text;
  }

  readonly currentPasswordValidator = (text: string | undefined): string | undefined =>
    text ? undefined : passwordMessages.currentEmpty;

  readonly newPasswordValidator = (text: string | undefined): string | undefined =>
    text ? undefined : passwordMessages.newEmpty;

  readonly confirmPasswordValidator = (text: string | undefined): string | undefined => {
    if (!text) return passwordMessages.confirmEmpty;
    return text === this.newPassword ? undefined : passwordMessages.mismatch;
  };

  /** Sends the change; the server judges the current password and the new one's rules. */
  async submit(currentPassword: string, newPassword: string): Promise<boolean> {
    return (await this.run(() => settingAccount.changePassword(currentPassword, newPassword))).ok;
  }
}
