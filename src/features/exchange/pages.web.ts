import { lazyPages } from '@/ui';

import type * as Screens from './screens';

// The web build keeps these pages out of its first bundle: their code loads
// when one of them is first shown.
const screens = lazyPages<typeof Screens>(() => import('./screens'));

export const ExchangeCompletedScreen = screens.page((m) => m.ExchangeCompletedScreen);
export const ExchangeConfirmScreen = screens.page((m) => m.ExchangeConfirmScreen);
export const ExchangeDetailScreen = screens.page((m) => m.ExchangeDetailScreen);
export const ExchangeScreen = screens.page((m) => m.ExchangeScreen);
