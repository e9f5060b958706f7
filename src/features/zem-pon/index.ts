// The readers come first: the spot model and the event rewards read them.
export {
  getGachaResponseSchema,
  getSpotGachasResponseSchema,
  PurchasePattern,
  PurchasePatternPattern,
  purchasePatternPatternSchema,
  purchasePatternSchema,
  ZemPon,
  ZemPonPrize,
  zemPonPrizeSchema,
  zemPonSchema,
  ZemPonTicket,
  zemPonTicketSchema,
  type GetGachaResponse,
  type GetSpotGachasResponse,
} from './models';
export {
  getGachaTicketResponseSchema,
  getMeGachaTicketResponseSchema,
  getMeGachaTicketsExpiredResponseSchema,
  getMeGachaTicketsResponseSchema,
  InvalidZemPonTicket,
  invalidZemPonTicketSchema,
  QrCode,
  qrCodeSchema,
  UnusedZemPonTicketSummary,
  unusedZemPonTicketSummarySchema,
  type GetGachaTicketResponse,
  type GetMeGachaTicketResponse,
  type GetMeGachaTicketsExpiredResponse,
  type GetMeGachaTicketsResponse,
} from './ticket-models';
export {
  getGacha,
  getGachaTicket,
  getMeGachaTicket,
  getMeGachaTickets,
  getMeGachaTicketsExpired,
  getSpotGachas,
} from './endpoints';
export {
  INVALID_TICKETS_PER_PAGE,
  ZemPonTicketService,
  zemPonTicketService,
  zemPonTicketServiceProvider,
} from './zem-pon-ticket-service';
export {
  ZemPonDeviceService,
  getGachaDeviceGachaId,
  getGachaDeviceGachaIdResponseSchema,
  zemPonDeviceService,
  zemPonDeviceServiceProvider,
} from './zem-pon-device-service';
export {
  useZemPonDetailViewModel,
  ZemPonDetailViewModel,
  zemPonDetailViewModelProvider,
  zemPonProvider,
  type ZemPonDetailValue,
  type ZemPonDetailViewState,
} from './zem-pon-detail-view-model';
export {
  SPOT_ZEM_PON_PAGE_SIZE,
  SpotZemPonViewModel,
  spotZemPonViewModelProvider,
  useSpotZemPonViewModel,
  type SpotZemPonSource,
  type SpotZemPonValue,
  type SpotZemPonViewState,
} from './spot-zem-pon-view-model';
export { type ZemPonDetailScreenProps } from './zem-pon-detail-screen';
export { type SpotZemPonScreenProps } from './spot-zem-pon-screen';
export {
  ticketCardAction,
  ZemPonTicketCard,
  type ZemPonTicketCardAction,
  type ZemPonTicketCardProps,
} from './zem-pon-ticket-card';
export {
  ZemPonGridItem,
  ZemPonPrizeGridItem,
  type ZemPonGridItemProps,
  type ZemPonPrizeGridItemProps,
} from './zem-pon-grid-items';
export {
  QrCodeScreen,
  SpotZemPonScreen,
  ZemPonDetailScreen,
  ZemPonTicketPurchaseCompleteScreen,
  ZemPonTicketPurchaseConfirmScreen,
  ZemPonTicketPurchaseScreen,
} from './pages';
export {
  getPurchaseGachaTicketInitialResponseSchema,
  PaymentMethod,
  purchaseGachaTicketResultResponseSchema,
  type GetPurchaseGachaTicketInitialResponse,
  type PostPurchaseGachaTicketStripeStartResponse,
} from './purchase-models';
export {
  getPurchaseGachaTicketInitial,
  postPurchaseGachaTicketScoreResult,
  postPurchaseGachaTicketStripeResult,
  postPurchaseGachaTicketStripeStart,
} from './purchase-endpoints';
export { PendingCardPayments, type PendingCardPayment } from './pending-card-payments';
export {
  PAYMENT_FAILED_MESSAGE,
  PAYMENT_WENT_THROUGH_MESSAGE,
  PurchaseService,
  purchaseService,
  purchaseServiceProvider,
  type PurchaseByStripeResult,
} from './purchase-service';
export {
  ZemPonTicketPriceCard,
  ZemPonTicketUseScoreCard,
  type ZemPonTicketPriceCardProps,
  type ZemPonTicketUseScoreCardProps,
} from './zem-pon-ticket-purchase-cards';
export {
  ZemPonTicketPurchaseViewModel,
  zemPonTicketPurchaseViewModelProvider,
  type ZemPonTicketPurchaseValue,
  type ZemPonTicketPurchaseViewState,
} from './zem-pon-ticket-purchase-view-model';
export { type ZemPonTicketPurchaseScreenProps } from './zem-pon-ticket-purchase-screen';
export {
  ZemPonTicketPurchaseConfirmViewModel,
  zemPonTicketPurchaseConfirmViewModelProvider,
  type ZemPonTicketPurchaseConfirmViewState,
} from './zem-pon-ticket-purchase-confirm-view-model';
export { type ZemPonTicketPurchaseConfirmScreenProps } from './zem-pon-ticket-purchase-confirm-screen';
export {
  ZemPonTicketPurchaseCompleteViewModel,
  zemPonTicketPurchaseCompleteViewModelProvider,
  type ZemPonTicketPurchaseCompleteScreenProps,
} from './zem-pon-ticket-purchase-complete-screen';
export {
  QR_REFRESH_MS,
  QrCodeViewModel,
  qrCodeViewModelProvider,
  type QrCodeValue,
  type QrCodeViewState,
} from './qr-code-view-model';
export { type QrCodeScreenProps } from './qr-code-screen';
