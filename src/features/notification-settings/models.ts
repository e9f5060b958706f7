import { z } from 'zod';

import { lazySchema } from '@/core/api/wire';

/** One push-notification category, as the server lists it. */
export const pushNotificationSettingSchema = lazySchema(() =>
  z.object({
    key: z.string(),
    label: z.string(),
    isEnabled: z.boolean(),
  }),
);
export type PushNotificationSetting = Readonly<z.output<typeof pushNotificationSettingSchema>>;

/** Answer of GET /push_notification_settings: the categories in the server's order. */
export const getPushNotificationSettingsResponseSchema = lazySchema(() =>
  z.object({
    settings: z.array(pushNotificationSettingSchema).readonly(),
  }),
);
export type GetPushNotificationSettingsResponse = Readonly<
  z.output<typeof getPushNotificationSettingsResponseSchema>
>;

/** Body of PUT /push_notification_settings/{key}. */
export const putPushNotificationSettingRequestSchema = lazySchema(() =>
  z.object({ isEnabled: z.boolean() }),
);
export type PutPushNotificationSettingRequest = Readonly<
  z.input<typeof putPushNotificationSettingRequestSchema>
>;
