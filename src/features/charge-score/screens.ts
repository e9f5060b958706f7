export { ChargeScoreGaugeDistanceScreen, ChargeScoreGaugeStepsScreen } from './gauge-game-screen';
