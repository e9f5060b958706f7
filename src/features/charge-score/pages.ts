export {
  ChargeScoreGaugeDistanceScreen,
  ChargeScoreGaugeStepsScreen,
  ChargeScoreSpotCheckInScreen,
} from './screens';
