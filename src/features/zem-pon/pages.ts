export {
  QrCodeScreen,
  SpotZemPonScreen,
  ZemPonDetailScreen,
  ZemPonTicketPurchaseCompleteScreen,
  ZemPonTicketPurchaseConfirmScreen,
  ZemPonTicketPurchaseScreen,
} from './screens';
