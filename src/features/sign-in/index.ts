export {
  AuthenticationSignInScreen,
  type AuthenticationSignInScreenProps,
} from './authentication-sign-in-screen';
export { AuthenticationSignInViewModel } from './authentication-sign-in-view-model';
