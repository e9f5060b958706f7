// The check-in score game: its service, wire models and result.
export {
  ChargeCheckIn,
  chargeCheckInProvider,
  getCheckInStockGame,
  postCheckInCollect,
  postCheckInStockGame,
  type CheckInCollection,
  type CheckInGameDraw,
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
export {
  chargeScoreSpotCheckInViewModelProvider,
  ChargeScoreSpotCheckInViewModel,
  useChargeScoreSpotCheckInViewModel,
  type ChargeScoreSpotCheckInViewState,
} from './charge-score-spot-check-in-view-model';
