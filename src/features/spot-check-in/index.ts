export { checkInAtSpot, type SpotCheckInOptions, type SpotCheckInOutcome } from './check-in-action';
export { ChargeSpotDetailView, ChargeSpotView, SpotCheckInScreen } from './pages';
export { type SpotCheckInScreenProps } from './spot-check-in-screen';
export {
  ChargeSpotDetailViewModel,
  chargeSpotDetailViewModelProvider,
  SpotCheckInViewModel,
  spotCheckInViewModelProvider,
  type SpotDetailValue,
  type SpotDetailViewState,
} from './spot-detail-view-model';
export { type ChargeSpotViewProps } from './charge-spot-view';
