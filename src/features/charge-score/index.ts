export {
  GaugeDistance,
  gaugeDistanceProvider,
  GaugeSteps,
  gaugeStepsProvider,
  getGaugesGame,
  postGaugesGame,
  postGaugesGameExecute,
  type GaugeGameService,
} from './gauge-game-service';
export {
  ChallengeType,
  challengeTypes,
  GaugeGameInformation,
  GaugeGameResult,
  GaugeGameType,
  GaugeGetScoreResult,
  getGaugesGameResponseSchema,
  postGaugesGameExecuteRequestSchema,
  postGaugesGameExecuteResponseSchema,
  postGaugesGameRequestSchema,
  postGaugesGameResponseSchema,
  type GetGaugesGameResponse,
  type PostGaugesGameExecuteRequest,
  type PostGaugesGameExecuteResponse,
  type PostGaugesGameRequest,
  type PostGaugesGameResponse,
} from './models';
export {
  ChargeCheckInConfirmDialog,
  ChargeMoveConfirmDialog,
  ChargeStepConfirmDialog,
  CheckInBonusBreakdown,
  type ChargeCheckInConfirmDialogProps,
  type ConfirmAnswer,
  type ScoreGameConfirmDialogProps,
} from './confirm-dialogs';
export {
  ChargeCheckInResultDialog,
  ChargeMoveResultDialog,
  ChargeStepResultDialog,
  leaveToOfferWall,
  type ChargeCheckInResultDialogProps,
  type ChargeGaugeResultDialogProps,
  type ResultDialogExit,
} from './result-dialogs';
export { BonusScoreTable, ChargeScoreBox, gradeColours, RETRY_GREEN } from './score-tiles';
export { gradeScoreText, MISSING_SCORE, shownBoost } from './score-text';
// The check-in score game: its service, wire models and result.
export {
  ChargeCheckIn,
  chargeCheckInProvider,
  getCheckInStockGame,
  postCheckInCollect,
  postCheckInStockGame,
  type CheckInCollection,
} from './charge-check-in';
export { ChargeSpotCheckInResult } from './charge-spot-check-in-result';
export {
  chargeSpotGameInformationOf,
  getCheckInStockGameResponseSchema,
  postCheckInCollectResponseSchema,
  postCheckInStockGameResponseSchema,
  type ChargeSpotGameInformation,
  type GetCheckInStockGameResponse,
  type PostCheckInCollectResponse,
  type PostCheckInStockGameResponse,
} from './check-in-game-models';
export { AD_SHOW_FAILED_MESSAGE, isRepeatable } from './game-errors';
export {
  ChargeScoreGaugeDistanceViewModel,
  ChargeScoreGaugeStepsViewModel,
  ChargeScoreGaugeViewModel,
  distanceGame,
  INTERSTITIAL_WAIT_MS,
  stepsGame,
  type ChargeScoreGaugeDistanceViewState,
  type ChargeScoreGaugeStepsViewState,
  type ChargeScoreGaugeViewState,
  type GaugeGameDeps,
  type GaugeGameKind,
  type GaugeGamePage,
} from './gauge-game-view-model';
export {
  ScoreGameFirstResultView,
  ScoreGameSecondResultView,
  type ScoreGameFirstResultViewProps,
  type ScoreGameSecondResultViewProps,
} from './result-pages';
export type { GaugeGameScreenProps } from './gauge-game-screen';
export { ChargeScoreGaugeDistanceScreen, ChargeScoreGaugeStepsScreen } from './pages';
export {
  chargeScoreSpotCheckInViewModelProvider,
  ChargeScoreSpotCheckInViewModel,
  useChargeScoreSpotCheckInViewModel,
  type ChargeScoreSpotCheckInViewState,
} from './charge-score-spot-check-in-view-model';
export {
  type ChargeScoreSpotCheckInScreenProps,
  type StockRoomDialogRenderer,
} from './charge-score-spot-check-in-screen';
export { ChargeScoreSpotCheckInScreen } from './pages';
export { spotCheckInActionViewModel } from './charge-score-spot-check-in-view-model';
