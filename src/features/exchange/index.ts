export {
  getDotMoneyUrl,
  getExchangeableItem,
  getExchangeableItems,
  getExchangeItems,
  postExchangeItemsGranting,
  postMePasswordCheck,
} from './endpoints';
export { ExchangeConfirmViewModel, PASSWORD_MISMATCH_MESSAGE } from './exchange-confirm-view-model';
export {
  buildExchangeListItems,
  exchangeListItemTypes,
  type ExchangeListItem,
  type ExchangeListItemType,
} from './exchange-list';
export { ExchangeSignUpListItem } from './exchange-list-items';
export { MonthlyCapDialog, ScoreShortageDialog } from './exchange-dialogs';
export { type ExchangeScreenProps } from './exchange-screen';
export { Exchange, ExchangeHolder, exchangeProvider, useExchange } from './exchange-service';
export { ExchangeViewModel, exchangeListKeys, type ExchangeViewState } from './exchange-view-model';
export { ExchangeZemoraLotteryListItem } from './exchange-zemora-lottery-list-item';
export {
  Exchangeable,
  exchangeableItemByIdProvider,
  exchangeableKeys,
  exchangeableProvider,
  useExchangeableItem,
} from './exchangeable';
export {
  ExchangeableItem,
  exchangeableItemImageSchema,
  exchangeableItemSchema,
  type ExchangeableItemImage,
} from './exchangeable-models';
export {
  getDotMoneyUrlResponseSchema,
  getExchangeItemsResponseSchema,
  IncentiveItem,
  IncentiveItemType,
  postMePasswordCheckRequestSchema,
  postMePasswordCheckResponseSchema,
  type ExchangeState,
  type GetDotMoneyUrlResponse,
  type GetExchangeItemsResponse,
  type PostMePasswordCheckRequest,
  type PostMePasswordCheckResponse,
} from './models';
export {
  ExchangeCompletedScreen,
  ExchangeConfirmScreen,
  ExchangeDetailScreen,
  ExchangeScreen,
} from './pages';
