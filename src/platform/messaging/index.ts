import { SimulatedMessaging } from './simulated';

export type { MessagingService, NotificationAuthorizationStatus } from './types';
export { SimulatedMessaging, type SimulatedTokenMode } from './simulated';

/** The messaging service of the web build and the tests. */
export const messaging = new SimulatedMessaging();
