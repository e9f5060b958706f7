export { putMePhoneVerification, type PutMePhoneVerificationRequest } from './endpoints';
export {
  AUTO_RETRIEVAL_TIMEOUT_SECONDS,
  FirebaseSmsAuthViewModel,
  initialFirebaseSmsAuthViewState,
  updatePhoneVerification,
  type FirebaseSmsAuthDeps,
  type FirebaseSmsAuthViewState,
} from './firebase-sms-auth-view-model';
export {
  formatPhoneNumber,
  smsAuthErrorMessages,
  smsAuthErrorTypeFromCode,
  smsAuthFallbackMessages,
  type SmsAuthErrorType,
} from './sms-auth-error';
export { useFirebaseSmsAuthViewModel } from './shared-view-model';
export {
  AuthenticationSmsCodeScreen,
  AuthenticationSmsTelReauthScreen,
  AuthenticationSmsTelScreen,
  SmsAuthRequiredDialog,
} from './sms-screens';
