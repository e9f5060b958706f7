/*
 * Creates the one messaging object that importers on Android share.
 */
import { AndroidMessaging } from './android';

export type { MessagingService, NotificationAuthorizationStatus } from './types';

export const messaging = new AndroidMessaging();
