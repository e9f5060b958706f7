import { z } from 'zod';

import { apiPath, getApi, jsonBody, noContent, type Api, lazySchema } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';
import { messaging } from '@/platform/messaging';

/** Body of POST /push_tokens (snake-case keys, unlike most bodies). */
export const postPushTokensRequestSchema = lazySchema(() =>
  z.object({
    device_token: z.string(),
    device_type: z.literal('android'),
  }),
);

export interface PostPushTokensRequest {
  /** The registration token exactly as the messaging service gave it. */
  readonly deviceToken: string;
  readonly deviceType: 'android';
}

/** POST /push_tokens; the answer's body is ignored. */
export function postPushTokens(api: Api, request: PostPushTokensRequest): Promise<void> {
  return api.post(apiPath`/push_tokens`, noContent, {
    body: jsonBody(postPushTokensRequestSchema, {
      device_token: request.deviceToken,
      device_type: request.deviceType,
    }),
  });
}

/** Reads the token; a device that cannot give one counts as having none, and the failure is recorded. */
async function readToken(): Promise<string | null> {
  try {
    return await messaging.getToken();
  } catch (error) {
    crashReporter.recordError(error);
    return null;
  }
}

export const pushNotificationService = {
  /**
   * Registers the device's messaging token with the server. Returns normally
   * in every case, so start-up and sign-in go on: without a token nothing is
   * sent; a failed request is recorded and absorbed.
   */
  async sendToken(): Promise<void> {
    const token = await readToken();
    if (token === null) return;
    try {
      await postPushTokens(getApi(), { deviceToken: token, deviceType: 'android' });
    } catch (error) {
      crashReporter.recordError(error);
    }
  },
} as const;

/** The service's name elsewhere in the app. */
export const PushNotificationService = pushNotificationService;
export const pushNotificationServiceProvider = pushNotificationService;
