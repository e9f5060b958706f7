export {
  PontaAuthResultFailScreen,
  PontaAuthResultSuccessScreen,
  PontaAuthScreen,
  PontaPaymentResultFailScreen,
  PontaPaymentResultSuccessScreen,
  PontaPaymentScreen,
  VpointAuthResultFailScreen,
  VpointAuthResultSuccessScreen,
  VpointAuthScreen,
} from './screens';
