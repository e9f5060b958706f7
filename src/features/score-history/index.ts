export { getMeScoreHistories, SCORE_HISTORIES_PER_PAGE } from './endpoints';
export {
  getMeScoreHistoriesResponseSchema,
  scoreHistorySchema,
  type GetMeScoreHistoriesResponse,
  type ScoreHistory,
} from './models';
export { ScoreHistoryScreen } from './pages';
export { type ScoreHistoryScreenProps } from './score-history-screen';
export {
  ScoreHistoryService,
  scoreHistoryProvider,
  type ScoreHistoryPage,
} from './score-history-service';
export {
  ScoreHistoryViewModel,
  useScoreHistoryViewModel,
  type ScoreHistoryValue,
  type ScoreHistoryViewState,
} from './score-history-view-model';
