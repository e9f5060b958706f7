export { ChargeSpotDetailView, ChargeSpotView, SpotCheckInScreen } from './screens';
