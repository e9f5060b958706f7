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
export { openGaugePurchase } from './gauge-purchase';
export { drawerWidth } from './side-drawer';
