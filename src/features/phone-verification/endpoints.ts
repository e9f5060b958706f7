import { z } from 'zod';

import { apiPath, jsonBody, noContent, type Api, lazySchema } from '@/core/api';

export const putMePhoneVerificationRequestSchema = lazySchema(() =>
  z.object({
    firebaseUid: z.string(),
    isPhoneVerified: z.literal(true),
  }),
);

export type PutMePhoneVerificationRequest = Readonly<
  z.infer<typeof putMePhoneVerificationRequestSchema>
>;

/** PUT /me/phone-verification: tells the server the number is proven; the answer is not read. */
export async function putMePhoneVerification(
  api: Api,
  request: PutMePhoneVerificationRequest,
): Promise<void> {
  await api.put(apiPath`/me/phone-verification`, noContent, {
    body: jsonBody(putMePhoneVerificationRequestSchema, request),
  });
}
