import { apiPath, jsonBody, noContent, type Api } from '@/core/api';

import {
  getPushNotificationSettingsResponseSchema,
  putPushNotificationSettingRequestSchema,
  type GetPushNotificationSettingsResponse,
  type PutPushNotificationSettingRequest,
} from './models';

/** GET /push_notification_settings: every category with its state. */
export function getPushNotificationSettings(
  api: Api,
): Promise<GetPushNotificationSettingsResponse> {
  return api.get(apiPath`/push_notification_settings`, getPushNotificationSettingsResponseSchema);
}

/**
 * PUT /push_notification_settings/{key}: turns one category on or off. The
 * key comes from the server and is sent as one path segment, encoded, so it
 * cannot reach another endpoint.
 */
export function putPushNotificationSetting(
  api: Api,
  key: string,
  request: PutPushNotificationSettingRequest,
): Promise<void> {
  return api.put(apiPath`/push_notification_settings/${key}`, noContent, {
    body: jsonBody(putPushNotificationSettingRequestSchema, request),
  });
}
