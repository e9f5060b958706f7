export {
  getMeNotice,
  getMeNotices,
  getMeNoticesUnreadCount,
  getNotice,
  getNotices,
  postMeNoticesReadAll,
  postNoticeRead,
  postNoticesReadAll,
} from './endpoints';
export {
  getMeNoticeResponseSchema,
  getMeNoticesResponseSchema,
  getMeNoticesUnreadCountResponseSchema,
  getNoticeResponseSchema,
  getNoticesResponseSchema,
  noticeSchema,
  NoticeType,
  type GetMeNoticeResponse,
  type GetMeNoticesResponse,
  type GetMeNoticesUnreadCountResponse,
  type GetNoticeResponse,
  type GetNoticesResponse,
  type Notice,
} from './models';
export { type NoticeDetailScreenProps } from './notice-detail-screen';
export {
  NoticeDetailViewModel,
  type NoticeDetailValue,
  type NoticeDetailViewState,
} from './notice-detail-view-model';
export {
  NOTICE_PAGE_SIZE,
  noticeNewsViewModelProvider,
  NoticeNewsViewModel,
  noticePersonalViewModelProvider,
  NoticePersonalViewModel,
  type NoticeListValue,
  type NoticeListViewState,
  type NoticeNewsViewState,
  type NoticePersonalViewState,
} from './notice-list-view-models';
export { NoticeListItem, type NoticeListItemProps } from './notice-list-item';
export { type NoticeScreenProps } from './notice-screen';
export { NoticeNewsView, NoticePersonalView } from './notice-tab-views';
export { Notices, noticesProvider, type NoticePage } from './notices-service';
export {
  noticesKeys,
  noticesUnreadCountProvider,
  noticesUnreadCountQueryOptions,
  useNoticesUnreadCount,
} from './notices-unread-count';
export { NoticeDetailScreen, NoticeScreen } from './pages';
