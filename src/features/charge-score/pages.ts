export { ChargeScoreGaugeDistanceScreen, ChargeScoreGaugeStepsScreen } from './screens';
