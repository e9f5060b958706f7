import { z } from 'zod';

import { apiPath, jsonBody, noContent, type Api, lazySchema } from '@/core/api';

export const getImageUploadPresignedUrlResponseSchema = lazySchema(() =>
  z.object({
    /** The absolute address the image is PUT to, used exactly as sent. */
    presignedUrl: z.string(),
    /** The storage path of that upload, reported back once it is stored. */
    filePath: z.string(),
  }),
);

export type GetImageUploadPresignedUrlResponse = Readonly<
  z.infer<typeof getImageUploadPresignedUrlResponseSchema>
>;

/** Answer of GET /me/course_change_check: whether the course may be changed now. */
export const getMeCourseChangeCheckResponseSchema = lazySchema(() =>
  z.object({ canCourseChange: z.boolean() }),
);
export type GetMeCourseChangeCheckResponse = Readonly<
  z.infer<typeof getMeCourseChangeCheckResponseSchema>
>;

/** Body of PUT /me/reset_course: which linkages the move back to the normal course resets. */
export const putMeResetCourseRequestSchema = lazySchema(() =>
  z.object({
    isResetPPUID: z.boolean(),
    isResetVpointMemID: z.boolean(),
  }),
);
export type PutMeResetCourseRequest = Readonly<z.infer<typeof putMeResetCourseRequestSchema>>;

/** Answer of PUT /me/reset_course. */
export const putMeResetCourseResponseSchema = lazySchema(() =>
  z.object({ isSuccessful: z.boolean() }),
);
export type PutMeResetCourseResponse = Readonly<z.infer<typeof putMeResetCourseResponseSchema>>;

const putMeImageUrlRequestSchema = lazySchema(() => z.object({ filePath: z.string() }));
const putMeNicknameRequestSchema = lazySchema(() => z.object({ nickname: z.string() }));
const postMeEmailRequestRequestSchema = lazySchema(() =>
  z.object({ email: z.string(), password: z.string() }),
);
const putMeEmailRequestSchema = lazySchema(() => z.object({ otp: z.string() }));
const putMePasswordRequestSchema = lazySchema(() =>
  z.object({ oldPassword: z.string(), newPassword: z.string() }),
);

/** GET /image_upload_presigned_url: a one-time upload address for a profile image. */
export function getImageUploadPresignedUrl(api: Api): Promise<GetImageUploadPresignedUrlResponse> {
  return api.get(apiPath`/image_upload_presigned_url`, getImageUploadPresignedUrlResponseSchema);
}

/** PUT /me/image_url: the uploaded file becomes the profile image. */
export async function putMeImageUrl(api: Api, filePath: string): Promise<void> {
  await api.put(apiPath`/me/image_url`, noContent, {
    body: jsonBody(putMeImageUrlRequestSchema, { filePath }),
  });
}

/** PUT /me/nickname. */
export async function putMeNickname(api: Api, nickname: string): Promise<void> {
  await api.put(apiPath`/me/nickname`, noContent, {
    body: jsonBody(putMeNicknameRequestSchema, { nickname }),
  });
}

/** POST /me/email_request: mails a code to the new address once the password is right. */
export async function postMeEmailRequest(api: Api, email: string, password: string): Promise<void> {
  await api.post(apiPath`/me/email_request`, noContent, {
    body: jsonBody(postMeEmailRequestRequestSchema, { email, password }),
  });
}

/** PUT /me/email: the mailed code confirms the new address. */
export async function putMeEmail(api: Api, otp: string): Promise<void> {
  await api.put(apiPath`/me/email`, noContent, {
    body: jsonBody(putMeEmailRequestSchema, { otp }),
  });
}

/** PUT /me/password. */
export async function putMePassword(
  api: Api,
  oldPassword: string,
  newPassword: string,
): Promise<void> {
  await api.put(apiPath`/me/password`, noContent, {
    body: jsonBody(putMePasswordRequestSchema, { oldPassword, newPassword }),
  });
}

/** GET /me/course_change_check. */
export function getMeCourseChangeCheck(api: Api): Promise<GetMeCourseChangeCheckResponse> {
  return api.get(apiPath`/me/course_change_check`, getMeCourseChangeCheckResponseSchema);
}

/** PUT /me/reset_course: back to the normal course. */
export function putMeResetCourse(
  api: Api,
  request: PutMeResetCourseRequest,
): Promise<PutMeResetCourseResponse> {
  return api.put(apiPath`/me/reset_course`, putMeResetCourseResponseSchema, {
    body: jsonBody(putMeResetCourseRequestSchema, request),
  });
}
