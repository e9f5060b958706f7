// The feature's pages, loaded together (the web build loads them on demand).
export { SpotZemPonScreen } from './spot-zem-pon-screen';
export { ZemPonDetailScreen } from './zem-pon-detail-screen';
export { ZemPonTicketPurchaseScreen } from './zem-pon-ticket-purchase-screen';
export { ZemPonTicketPurchaseConfirmScreen } from './zem-pon-ticket-purchase-confirm-screen';
export { ZemPonTicketPurchaseCompleteScreen } from './zem-pon-ticket-purchase-complete-screen';
export { QrCodeScreen } from './qr-code-screen';
