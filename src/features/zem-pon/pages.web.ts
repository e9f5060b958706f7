import { lazyPages } from '@/ui';

import type * as Screens from './screens';

// The web build keeps these pages out of its first bundle: their code loads
// when one of them is first shown.
const screens = lazyPages<typeof Screens>(() => import('./screens'));

export const SpotZemPonScreen = screens.page((m) => m.SpotZemPonScreen);
export const ZemPonDetailScreen = screens.page((m) => m.ZemPonDetailScreen);
export const ZemPonTicketPurchaseScreen = screens.page((m) => m.ZemPonTicketPurchaseScreen);
export const ZemPonTicketPurchaseConfirmScreen = screens.page(
  (m) => m.ZemPonTicketPurchaseConfirmScreen,
);
export const ZemPonTicketPurchaseCompleteScreen = screens.page(
  (m) => m.ZemPonTicketPurchaseCompleteScreen,
);
export const QrCodeScreen = screens.page((m) => m.QrCodeScreen);
