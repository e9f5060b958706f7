export { getMeNoticesUnreadCount, getNotices } from './endpoints';
export {
  getMeNoticesUnreadCountResponseSchema,
  getNoticesResponseSchema,
  noticeSchema,
  type GetMeNoticesUnreadCountResponse,
  type GetNoticesResponse,
  type Notice,
} from './models';
export {
  noticesKeys,
  noticesUnreadCountProvider,
  noticesUnreadCountQueryOptions,
  useNoticesUnreadCount,
} from './notices-unread-count';
