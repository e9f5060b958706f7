import { lazyPages } from '@/ui';

import type * as Screens from './screens';

// The web build keeps these pages out of its first bundle: their code loads
// when one of them is first shown.
const screens = lazyPages<typeof Screens>(() => import('./screens'));

export const PontaAuthScreen = screens.page((m) => m.PontaAuthScreen);
export const PontaAuthResultSuccessScreen = screens.page((m) => m.PontaAuthResultSuccessScreen);
export const PontaAuthResultFailScreen = screens.page((m) => m.PontaAuthResultFailScreen);
export const VpointAuthScreen = screens.page((m) => m.VpointAuthScreen);
export const VpointAuthResultSuccessScreen = screens.page((m) => m.VpointAuthResultSuccessScreen);
export const VpointAuthResultFailScreen = screens.page((m) => m.VpointAuthResultFailScreen);
export const PontaPaymentScreen = screens.page((m) => m.PontaPaymentScreen);
export const PontaPaymentResultSuccessScreen = screens.page(
  (m) => m.PontaPaymentResultSuccessScreen,
);
export const PontaPaymentResultFailScreen = screens.page((m) => m.PontaPaymentResultFailScreen);
