export { ScoreHistoryScreen } from './score-history-screen';
