export {
  postPasswordResetCheck,
  postPasswordResetExecute,
  postPasswordResetRequest,
} from './endpoints';
export {
  postPasswordResetCheckRequestSchema,
  postPasswordResetCheckResponseSchema,
  postPasswordResetExecuteRequestSchema,
  postPasswordResetRequestRequestSchema,
  type PostPasswordResetCheckRequest,
  type PostPasswordResetCheckResponse,
  type PostPasswordResetExecuteRequest,
  type PostPasswordResetRequestRequest,
} from './models';
export { PasswordReset, passwordReset, passwordResetProvider } from './password-reset';
export {
  ResetPasswordInputScreen,
  type ResetPasswordInputScreenProps,
} from './reset-password-input-screen';
export { ResetPasswordScreen, type ResetPasswordScreenProps } from './reset-password-screen';
export { ResetPasswordInputViewModel, ResetPasswordViewModel } from './reset-password-view-models';
