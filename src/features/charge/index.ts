export {
  chargeHomeViewStateOf,
  gaugeSlots,
  type ChargeActionState,
  type ChargeGaugeType,
  type ChargeHomeViewState,
} from './charge-home-state';
export { ChargeHomeView, type ChargeHomeViewProps } from './charge-home-view';
export {
  ChargeHeader as _ChargeHeader,
  ChargeHeaderScore as _ChargeHeaderScore,
  ChargeNotificationButton as _ChargeNotificationButton,
  type GameButtonDeps,
} from './charge-header';
export {
  ChargeCopyright as _ChargeCopyright,
  ChargeTool as _ChargeTool,
} from './charge-map-controls';
export { ChargeScreen, type ChargeScreenProps } from './charge-screen';
export { ChargeSpotView, type ChargeSpotViewProps } from './charge-spot-view';
export {
  CurrentTabNotifier,
  currentTabNotifier,
  currentTabProvider,
  type ChargeHomeTab,
} from './current-tab-notifier';
export { GaugePurchaseDialogHost, gaugePurchaseDialogs, openGaugePurchase } from './gauge-purchase';
export {
  ChargeCheckInStockGaugePurchaseBody,
  ChargeCheckInStockGaugePurchaseDialog,
  ChargeGaugePurchaseBody,
  ChargeGaugePurchaseDialog,
  type ChargeCheckInStockGaugePurchaseDialogProps,
  type ChargeGaugePurchaseDialogProps,
  type CheckInStockPurchaseEnd,
} from './gauge-purchase-dialog';
export {
  getGaugesPurchase,
  postCheckInStockLimit,
  postGaugesPurchase,
} from './gauge-purchase-endpoints';
export {
  getGaugesPurchaseResponseSchema,
  postCheckInStockLimitPurchaseRequestSchema,
  postGaugesPurchaseRequestSchema,
  type GetGaugesPurchaseResponse,
  type PostCheckInStockLimitPurchaseRequest,
  type PostGaugesPurchaseRequest,
} from './gauge-purchase-models';
export {
  CheckInStockLimit,
  checkInStockLimitProvider,
  GaugePurchase,
  gaugePurchaseProvider,
  type PurchaseGaugeInformation,
} from './gauge-purchase-service';
export {
  ChargeCheckInStockGaugePurchaseViewModel,
  ChargeGaugePurchaseViewModel,
  checkInStockPurchaseControls,
  gaugePurchaseControls,
  MAX_CHECK_IN_STOCK_LIMIT,
  type ChargeCheckInStockGaugePurchaseViewState,
  type ChargeGaugePurchaseValue,
  type ChargeGaugePurchaseViewState,
} from './gauge-purchase-view-model';
export { drawerWidth } from './side-drawer';
