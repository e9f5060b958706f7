import { lazyPages } from '@/ui';

import type * as Screens from './screens';

// The web build keeps these pages out of its first bundle: their code loads
// when one of them is first shown.
const screens = lazyPages<typeof Screens>(() => import('./screens'));

export const DigitalContentDetailScreen = screens.page((m) => m.DigitalContentDetailScreen);
export const ZemoraLotteryCompletedScreen = screens.page((m) => m.ZemoraLotteryCompletedScreen);
export const ZemoraLotteryDetailScreen = screens.page((m) => m.ZemoraLotteryDetailScreen);
