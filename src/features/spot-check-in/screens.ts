export { ChargeSpotDetailView, ChargeSpotView } from './charge-spot-view';
export { SpotCheckInScreen } from './spot-check-in-screen';
