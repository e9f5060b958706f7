export { PontaAuthScreen, type PontaAuthScreenProps } from './ponta-auth-screen';
export { VpointAuthScreen, type VpointAuthScreenProps } from './vpoint-auth-screen';
export { PontaPaymentScreen, type PontaPaymentScreenProps } from './ponta-payment-screen';
export {
  PontaAuthResultFailScreen,
  PontaAuthResultSuccessScreen,
  PontaPaymentResultFailScreen,
  PontaPaymentResultSuccessScreen,
  VpointAuthResultFailScreen,
  VpointAuthResultSuccessScreen,
} from './result-screens';
