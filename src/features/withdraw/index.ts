export {
  AuthenticationWithdrawScreen,
  type AuthenticationWithdrawScreenProps,
} from './authentication-withdraw-screen';
export { AuthenticationWithdrawViewModel } from './authentication-withdraw-view-model';
