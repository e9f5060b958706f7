import { lazyPages } from '@/ui';

import type * as Screens from './screens';

// The web build keeps the score games out of its first bundle: their code
// loads when a game is first opened.
const screens = lazyPages<typeof Screens>(() => import('./screens'));

export const ChargeScoreGaugeDistanceScreen = screens.page((m) => m.ChargeScoreGaugeDistanceScreen);
export const ChargeScoreGaugeStepsScreen = screens.page((m) => m.ChargeScoreGaugeStepsScreen);
export const ChargeScoreSpotCheckInScreen = screens.page((m) => m.ChargeScoreSpotCheckInScreen);
