export {
  postPushTokens,
  postPushTokensRequestSchema,
  PushNotificationService,
  pushNotificationService,
  pushNotificationServiceProvider,
  type PostPushTokensRequest,
} from './push-notification-service';
