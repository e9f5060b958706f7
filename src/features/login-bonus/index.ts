export {
  getLoginBonusReward,
  LoginBonusPass,
  postLoginBonusGrant,
  type LoginBonusContext,
  type LoginBonusPassDeps,
} from './login-bonus-pass';
export {
  loginBonusService,
  loginBonusServiceProvider,
  onLoginBonusGranted,
} from './login-bonus-service';
export {
  LoginBonusStateService,
  loginBonusStateService,
  loginBonusStateServiceProvider,
  serviceDateOf,
} from './login-bonus-state-service';
export {
  getLoginBonusRewardResponseSchema,
  postLoginBonusGrantResponseSchema,
  type GetLoginBonusRewardResponse,
  type LoginBonusNextReward,
  type LoginBonusResurrection,
  type LoginBonusReward,
  type PostLoginBonusGrantResponse,
} from './models';
export { type LoginBonusViewProps } from './login-bonus-view';
export { LoginBonusView } from './pages';
