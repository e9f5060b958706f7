export { ChargeScoreGaugeDistanceScreen, ChargeScoreGaugeStepsScreen } from './gauge-game-screen';
export { ChargeScoreSpotCheckInScreen } from './charge-score-spot-check-in-screen';
