export * from './models';
export {
  getPontaAuthLinkedUrl,
  getVpointLoginUrl,
  postPontaAuth,
  postPurchaseGachaTicketPontaResult,
  postPurchaseGachaTicketPontaStart,
  postVpointAuth,
} from './endpoints';
export { Ponta, ponta, pontaProvider, type OutsidePage, type PontaDeps } from './ponta-service';
export { Vpoint, vpoint, vpointProvider, type VpointDeps } from './vpoint-service';
export { PendingPontaPayments, type PendingPontaPayment } from './pending-ponta-payments';
export {
  PontaAuthViewModel,
  pontaAuthViewModelProvider,
  type PontaAuthViewState,
} from './ponta-auth-view-model';
export {
  VpointAuthViewModel,
  vpointAuthViewModelProvider,
  type VpointAuthViewState,
} from './vpoint-auth-view-model';
export {
  PontaPaymentViewModel,
  pontaPaymentViewModelProvider,
  type PontaPaymentKey,
  type PontaPaymentViewState,
} from './ponta-payment-view-model';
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
} from './pages';
