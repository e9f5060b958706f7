export { ScoreHistoryScreen } from './screens';
