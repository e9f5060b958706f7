import { queryClient } from '@/core/state/query-client';
import { getApi } from '@/core/api';
import { courseKeys, courseQueryOptions } from '@/features/course';
import { meService } from '@/features/me';

import {
  getImageUploadPresignedUrl,
  getMeCourseChangeCheck,
  postMeEmailRequest,
  putMeEmail,
  putMeImageUrl,
  putMeNickname,
  putMePassword,
  putMeResetCourse,
  type PutMeResetCourseRequest,
} from './endpoints';
import { uploadJpeg } from './image-upload';

/**
 * What every move back to the normal course sends, whichever course is left:
 * the server resets the Ponta linkage and keeps the V point one.
 */
const RESET_COURSE_REQUEST: PutMeResetCourseRequest = {
  isResetPPUID: true,
  isResetVpointMemID: false,
};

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

  /** Whether the server lets the user change course now. */
  async enableCourseChange(): Promise<boolean> {
    const { canCourseChange } = await getMeCourseChangeCheck(getApi());
    return canCourseChange;
  },

  /**
   * Moves the user back to the normal course, then reads the course again.
   * The answer's flag is the server's to judge: whatever it says, the course
   * shown is the one the server gives next. A failed request leaves the
   * course as it was.
   */
  async changeCourse(): Promise<void> {
    await putMeResetCourse(getApi(), RESET_COURSE_REQUEST);
    await queryClient.invalidateQueries({ queryKey: courseKeys.all });
    await queryClient.fetchQuery(courseQueryOptions());
  },
} as const;

/** The service's name elsewhere in the app. */
export const SettingAccount = settingAccount;
