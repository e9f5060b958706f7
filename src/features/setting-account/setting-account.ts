import { getApi } from '@/core/api';
import { meService } from '@/features/me';

import {
  getImageUploadPresignedUrl,
  postMeEmailRequest,
  putMeEmail,
  putMeImageUrl,
  putMeNickname,
  putMePassword,
} from './endpoints';
import { uploadJpeg } from './image-upload';

/**
 * The account-settings requests. None catches: every failure reaches the
 * caller. The changes the user sees in `Me` reload it afterwards.
 */
export const settingAccount = {
  /** A one-time upload address and the storage path it writes. */
  async getImageUploadPreSignedUrl(): Promise<{ presignedUrl: string; filePath: string }> {
    const { presignedUrl, filePath } = await getImageUploadPresignedUrl(getApi());
    return { presignedUrl, filePath };
  },

  sendImage(presignedUrl: string, bytes: Uint8Array): Promise<void> {
    return uploadJpeg(presignedUrl, bytes);
  },

  async updateImage(filePath: string): Promise<void> {
    await putMeImageUrl(getApi(), filePath);
    await meService.reload();
  },

  async updateNickname(nickname: string): Promise<void> {
    await putMeNickname(getApi(), nickname);
    await meService.reload();
  },

  requestUpdateEmail(email: string, password: string): Promise<void> {
    return postMeEmailRequest(getApi(), email, password);
  },

  async confirmUpdateEmail(otp: string): Promise<void> {
    await putMeEmail(getApi(), otp);
    await meService.reload();
  },

  /** Changes the password; the user stays signed in and nothing is reloaded. */
  changePassword(oldPassword: string, newPassword: string): Promise<void> {
    return putMePassword(getApi(), oldPassword, newPassword);
  },
} as const;

/** The service's name elsewhere in the app. */
export const SettingAccount = settingAccount;
