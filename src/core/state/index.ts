export { startAccountStateReset } from './account-state-reset';
export {
  HasCompletedTutorial,
  hasCompletedTutorial,
  hasCompletedTutorialProvider,
  useHasCompletedTutorial,
} from './has-completed-tutorial';
export { myBoxReload } from './my-box-reload';
export {
  accountStateKeys,
  keepEqualValue,
  reloadQuery,
  resetAccountState,
  runLongQueryOptions,
  type ResetAccountStateOptions,
  type RunLongQueryConfig,
} from './run-long-query';
export { jsonDateTime, jsonIntOr } from './wire';
export {
  VIEW_MODEL_RETRY_ATTEMPTS,
  viewModelRetryDelay,
  viewModelRetryOptions,
  ViewModelRetryWait,
} from './view-model-retry';
