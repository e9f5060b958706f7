export { getPushNotificationSettings, putPushNotificationSetting } from './endpoints';
export {
  getPushNotificationSettingsResponseSchema,
  pushNotificationSettingSchema,
  putPushNotificationSettingRequestSchema,
  type GetPushNotificationSettingsResponse,
  type PushNotificationSetting,
  type PutPushNotificationSettingRequest,
} from './models';
export {
  NotificationSettingsService,
  notificationSettingsService,
} from './notification-settings-service';
export {
  resetSettingAccountNotificationViewModelForTests,
  SettingAccountNotificationViewModel,
  settingAccountNotificationViewModel,
  type SettingAccountNotificationValue,
  type SettingAccountNotificationViewState,
} from './setting-account-notification-view-model';
export { EnableKillAppNotification } from './enable-kill-app-notification';
export {
  nightTimeNotificationArticleUrl,
  SettingAccountNotificationScreen,
  type SettingAccountNotificationScreenProps,
} from './setting-account-notification-screen';
