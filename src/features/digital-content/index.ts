export { type DigitalContentDetailScreenProps } from './digital-content-detail-screen';
export { DigitalContentService, digitalContentServiceProvider } from './digital-content-service';
export {
  getAppUserDigitalContent,
  getAppUserDigitalContents,
  postExchangeableItem,
} from './endpoints';
export { LINK_NOT_OPENED_MESSAGE, MarkdownBody, openMarkdownLink } from './markdown-body';
export {
  AppUserDigitalContent,
  appUserDigitalContentSchema,
  DigitalContent,
  digitalContentSchema,
  getAppUserDigitalContentResponseSchema,
  getAppUserDigitalContentsResponseSchema,
  postExchangeItemsResponseSchema,
  userDigitalContentSchema,
  type GetAppUserDigitalContentResponse,
  type GetAppUserDigitalContentsResponse,
  type PostExchangeItemsResponse,
  type UserDigitalContent,
} from './models';
export {
  DigitalContentDetailScreen,
  ZemoraLotteryCompletedScreen,
  ZemoraLotteryDetailScreen,
} from './pages';
export { type ZemoraLotteryCompletedScreenProps } from './zemora-lottery-completed-screen';
export { type ZemoraLotteryDetailScreenProps } from './zemora-lottery-detail-screen';
