export {
  AuthenticationSignUpScreen,
  confirmPasswordMismatch,
  type AuthenticationSignUpScreenProps,
} from './authentication-sign-up-screen';
export {
  AuthenticationSignUpViewModel,
  type SignUpAction,
} from './authentication-sign-up-view-model';
export { Gender, genders } from './gender';
export { leaveMemberFlow, MemberCompletedDialog } from './member-completed-dialog';
export {
  OneTimePasswordInputDialog,
  OTP_LENGTH,
  otpDigits,
  type OneTimePasswordInputDialogProps,
} from './one-time-password-input-dialog';
