import { lazyPages } from '@/ui';

import type * as Screens from './screens';

// The web build keeps the check-in page and the sheet's spot panel out of its
// first bundle: their code loads when one of them is first shown.
const screens = lazyPages<typeof Screens>(() => import('./screens'));

export const SpotCheckInScreen = screens.page((m) => m.SpotCheckInScreen);
export const ChargeSpotView = screens.page((m) => m.ChargeSpotView);
export const ChargeSpotDetailView = screens.page((m) => m.ChargeSpotDetailView);
