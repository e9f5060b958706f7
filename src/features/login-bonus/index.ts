export {
  LoginBonusPass,
  postLoginBonusGrant,
  postLoginBonusGrantResponseSchema,
  serviceDateOf,
  type LoginBonusContext,
  type LoginBonusPassDeps,
  type PostLoginBonusGrantResponse,
} from './login-bonus-pass';
export {
  loginBonusService,
  loginBonusServiceProvider,
  onLoginBonusGranted,
} from './login-bonus-service';
