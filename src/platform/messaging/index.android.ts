import { AndroidMessaging } from './android';

export type { MessagingService } from './types';

export const messaging = new AndroidMessaging();
